package app.tavrelle.shell.mark

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** The app's mark as a native view, drawn from the shapes JavaScript computes for its size. */
class MarkModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavrelleMark")

    View(MarkView::class) {
      Prop("drawing") { view: MarkView, drawing: MarkDrawing? -> view.drawing = drawing }
    }
  }
}
