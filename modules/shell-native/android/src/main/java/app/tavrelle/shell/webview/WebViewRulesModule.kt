package app.tavrelle.shell.webview

import com.reactnativecommunity.webview.RNCWebChromeClient
import com.reactnativecommunity.webview.RNCWebView
import com.reactnativecommunity.webview.RNCWebViewClient
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The game's rules in the WebView library's hooks: which pages the top frame shows, which origin
 * gets the message channel and the app's script and which of its messages reach JavaScript, what
 * becomes of the windows a page opens, and which JavaScript dialogs show. Expo creates the app's
 * modules as React Native starts, before the app's JavaScript renders a WebView; until then the
 * library shows nothing, opens no window, raises no dialog and gives no page the channel. The
 * rules hold for the process: a module made again (a development reload) installs the same ones.
 */
class WebViewRulesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TavrelleWebViewRules")

    OnCreate {
      val pages = appContext.reactContext?.let(GamePages::fromManifest) ?: GamePages(null)
      RNCWebViewClient.pageDelegate = pages
      RNCWebView.channelDelegate = pages
      RNCWebChromeClient.windowDelegate = GameWindows
      RNCWebChromeClient.dialogDelegate = GameDialogs(pages)
    }
  }
}
