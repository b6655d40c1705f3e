// Stand-in pages tell the app that hosts them in a frame where they are, so the
// app can watch navigations the browser hides from it.
if (window.parent !== window) {
  window.parent.postMessage({ type: 'varnok-webview-navigation', url: location.href }, '*')
}
