package app.tavrelle.shell.mark

import android.content.Context
import android.graphics.Canvas
import android.graphics.Paint
import android.graphics.Path
import android.graphics.RectF
import android.view.View
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** A disc of the crescent: its centre and radius, in the units of the drawing's canvas. */
class MarkDisc : Record {
  @Field var x: Double = 0.0

  @Field var y: Double = 0.0

  @Field var r: Double = 0.0
}

/** The card's outline: its box, corner radius and stroke, in the units of the drawing's canvas. */
class MarkCard : Record {
  @Field var left: Double = 0.0

  @Field var top: Double = 0.0

  @Field var width: Double = 0.0

  @Field var height: Double = 0.0

  @Field var radius: Double = 0.0

  @Field var strokeWidth: Double = 0.0
}

/**
 * The mark on a square canvas `size` units wide: the card outlined, and the crescent that is
 * `disc` minus `cut`, both in one colour (ARGB).
 */
class MarkDrawing : Record {
  @Field var size: Double = 0.0

  @Field var color: Int = 0

  @Field var card: MarkCard = MarkCard()

  @Field var disc: MarkDisc = MarkDisc()

  @Field var cut: MarkDisc = MarkDisc()
}

/**
 * Draws the mark as vectors at the view's own pixel size, so that it is sharp at any density:
 * the shapes are scaled to pixels before they are filled, never drawn small and stretched.
 */
class MarkView(context: Context) : View(context) {
  private val outline = Paint(Paint.ANTI_ALIAS_FLAG).apply { style = Paint.Style.STROKE }
  private val fill = Paint(Paint.ANTI_ALIAS_FLAG).apply { style = Paint.Style.FILL }
  private val card = RectF()
  private var cornerRadius = 0f
  private val crescent = Path()
  private var drawable = false

  var drawing: MarkDrawing? = null
    set(value) {
      field = value
      shape()
      invalidate()
    }

  override fun onSizeChanged(w: Int, h: Int, oldw: Int, oldh: Int) {
    shape()
  }

  /** The shapes in pixels for the view's size; the view is square, its shorter side counts. */
  private fun shape() {
    crescent.reset()
    val drawing = drawing
    val scale = drawing?.let { minOf(width, height) / it.size } ?: 0.0
    drawable = drawing != null && scale.isFinite() && scale > 0
    if (drawing == null || !drawable) return
    val c = drawing.card
    card.set(
      (c.left * scale).toFloat(),
      (c.top * scale).toFloat(),
      ((c.left + c.width) * scale).toFloat(),
      ((c.top + c.height) * scale).toFloat(),
    )
    cornerRadius = (c.radius * scale).toFloat()
    outline.strokeWidth = (c.strokeWidth * scale).toFloat()
    outline.color = drawing.color
    fill.color = drawing.color
    crescent.op(circle(drawing.disc, scale), circle(drawing.cut, scale), Path.Op.DIFFERENCE)
  }

  private fun circle(disc: MarkDisc, scale: Double) =
    Path().apply {
      addCircle(
        (disc.x * scale).toFloat(),
        (disc.y * scale).toFloat(),
        (disc.r * scale).toFloat(),
        Path.Direction.CW,
      )
    }

  override fun onDraw(canvas: Canvas) {
    if (!drawable) return
    canvas.drawRoundRect(card, cornerRadius, cornerRadius, outline)
    canvas.drawPath(crescent, fill)
  }
}
