// Inside the app's web view: ask the app to close it. A file of its own, as the app's content
// security policy allows no inline script.
document.getElementById("close").addEventListener("click", () => {
  window.parent.postMessage({ handler: "closeWebView", args: [] }, "*");
});
