package app.tavrelle.shell.input

import android.os.Handler
import android.os.Looper
import com.reactnativecommunity.webview.RNCWebView
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The player's input on the WebView, recorded from the moment Expo creates the app's modules,
 * before the app's JavaScript renders the view, and the answers to the document that asked.
 */
class PlayerInputModule : Module() {
  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("TavrelleInput")

    OnCreate { RNCWebView.inputDelegate = PlayerInput }

    // A reply proxy is used on the main thread, where its document's messages came from.
    Function("reply") { document: Int, text: String -> main.post { PlayerInput.reply(document, text) } }
  }
}
