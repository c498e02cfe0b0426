// Developer page: reproduces a web view crash on an image with an empty source
// that removes itself from its own load-error handler.

declare global {
  interface Window {
    crash?: () => void;
  }
}

/** Appends an image with an empty source that removes itself when it fails to load. */
function crash(): void {
  const image = document.createElement("img");
  image.onerror = () => image.remove();
  image.src = "";
  document.body.appendChild(image);
}

window.crash = crash;
document.getElementById("crash_now")?.addEventListener("click", crash);

export {};
