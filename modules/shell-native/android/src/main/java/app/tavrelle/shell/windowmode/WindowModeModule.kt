package app.tavrelle.shell.windowmode

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * Whether the app's window shares the screen: split screen, a desktop window, picture-in-picture.
 * Android ignores a resizable activity's requested orientation there, so the page's orientation
 * lock cannot hold; the app says so instead of pretending it locked.
 */
class WindowModeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavrelleWindowMode")

    AsyncFunction<Boolean>("isInMultiWindowMode") {
      appContext.currentActivity?.isInMultiWindowMode == true
    }
  }
}
