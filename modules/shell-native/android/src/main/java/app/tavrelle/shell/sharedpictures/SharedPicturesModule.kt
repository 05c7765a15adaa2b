package app.tavrelle.shell.sharedpictures

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.SystemClock
import android.util.Base64
import androidx.core.content.FileProvider
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.UUID

/**
 * Shares the game page's pictures as a browser does: each is written into the app's share folder
 * in its cache and handed to the share sheet as a content URI of the app's own provider, readable
 * by the app the player picks (a read grant, nothing more). They stay readable for an hour
 * (SharedPictures.KEPT_MILLIS), since the receiving app may read them long after the sheet has
 * closed and the player is back in the game; older ones are removed at each share and when the
 * module starts.
 */
class SharedPicturesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavrelleSharedPictures")

    OnCreate { appContext.reactContext?.let { SharedPictures.removeOld(it) } }

    // Off the main thread: the bytes are decoded and written first. Android takes startActivity
    // from any thread, as React Native's own share does.
    AsyncFunction("share") { files: List<Map<String, Any?>>, title: String?, text: String? ->
      val activity = appContext.currentActivity ?: throw IllegalStateException("no activity")
      val pictures =
        files.map {
          SharedPictures.Picture(
            it["name"] as? String ?: "",
            it["type"] as? String ?: "",
            it["base64"] as? String ?: "",
          )
        }
      SharedPictures.removeOld(activity)
      activity.startActivity(SharedPictures.chooser(activity, pictures, title, text))
    }
  }
}

/** The app's own provider, a class of its own so that its manifest entry is its own too. */
class SharedPicturesProvider : FileProvider()

internal object SharedPictures {
  class Picture(val name: String, val type: String, val base64: String)

  /** The folder in the cache that the app's provider serves, and nothing else. */
  const val FOLDER = "shared-pictures"

  /**
   * How long a share's pictures stay readable. The read grant lasts as long as the receiving
   * app's task, and apps read late: a mail draft attaches the picture when it is sent, a chat or
   * an upload waits for the network, a player finishes the message after a round of the game. An
   * hour covers a share the player completes by hand and keeps at most an hour of shares in the
   * cache (which Android may also clear sooner when storage runs short).
   */
  const val KEPT_MILLIS = 60 * 60 * 1000L

  private val types = setOf("image/png", "image/jpeg", "image/webp", "image/gif")
  private val fileName = Regex("[A-Za-z0-9_-][A-Za-z0-9_.-]{0,80}")

  fun authority(context: Context) = context.packageName + ".tavrelle.pictures"

  fun folder(context: Context) = File(context.cacheDir, FOLDER)

  /**
   * The share sheet for the pictures, written into a folder of their own. A name that could leave
   * the folder, a type that is not a picture, or bytes that are not base64 share nothing.
   */
  fun chooser(context: Context, pictures: List<Picture>, title: String?, text: String?): Intent {
    require(pictures.isNotEmpty()) { "no pictures" }
    for (picture in pictures) {
      require(fileName.matches(picture.name) && picture.type in types) { "not a picture" }
    }
    // Named for when it was made on the clock since boot, which setting the phone's time does
    // not move.
    val dir = File(folder(context), "${SystemClock.elapsedRealtime()}-${UUID.randomUUID()}")
    check(dir.mkdirs()) { "no share folder" }
    val uris =
      try {
        pictures.map {
          val file = File(dir, it.name)
          file.writeBytes(Base64.decode(it.base64, Base64.NO_WRAP))
          FileProvider.getUriForFile(context, authority(context), file)
        }
      } catch (e: Exception) {
        dir.deleteRecursively()
        throw e
      }
    val distinct = pictures.map { it.type }.distinct()
    val send =
      if (uris.size == 1) {
        Intent(Intent.ACTION_SEND).putExtra(Intent.EXTRA_STREAM, uris[0])
      } else {
        Intent(Intent.ACTION_SEND_MULTIPLE).putParcelableArrayListExtra(
          Intent.EXTRA_STREAM,
          ArrayList<Uri>(uris),
        )
      }
    send.type = if (distinct.size == 1) distinct[0] else "image/*"
    if (text != null) send.putExtra(Intent.EXTRA_TEXT, text)
    // The title goes as the subject, as React Native's share sends it.
    if (title != null) send.putExtra(Intent.EXTRA_SUBJECT, title)
    // Android moves the streams into the intent's ClipData when it starts, and the chooser passes
    // the read grant on to the app the player picks; no write grant, no prefix grant.
    send.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    return Intent.createChooser(send, null)
  }

  /**
   * Removes the shares made more than KEPT_MILLIS ago, those whose time is ahead of the clock
   * (made before the phone last started: no grant outlives a restart), and anything else in the
   * folder.
   */
  fun removeOld(context: Context, now: Long = SystemClock.elapsedRealtime()) {
    for (share in folder(context).listFiles() ?: return) {
      val madeAt = share.name.substringBefore('-').toLongOrNull()
      if (madeAt == null || madeAt > now || now - madeAt >= KEPT_MILLIS) share.deleteRecursively()
    }
  }
}
