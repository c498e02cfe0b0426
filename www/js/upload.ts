// Developer page: tries picking an image through the file input, and on
// Android 4.4 through the native file chooser, whose web view ignores the input.

import { safeUrl } from "@app/markup";
import type { JsInterfaceBridge } from "../../core/native/bridges";

declare global {
  interface Window {
    /** The Android shell's bridge: opens its file chooser and reads the chosen file as base64 pieces. */
    jsInterface?: JsInterfaceBridge;
    kitkatImageSelected?: () => void;
  }
}

const input = document.getElementById("upload_input") as HTMLInputElement;
const preview = document.getElementById("upload_preview") as HTMLImageElement;

function showImage(address: string): void {
  preview.src = safeUrl(address, "image");
  preview.width = 150;
  preview.height = 200;
}

input.addEventListener("change", () => {
  const file = input.files?.[0];
  if (!file) return;
  alert(file);
  const reader = new FileReader();
  reader.onload = () => showImage(String(reader.result));
  reader.readAsDataURL(file);
});

// The 4.4 web view never opens a chooser for a file input, so the shell does it.
input.addEventListener("click", () => {
  if (navigator.userAgent.includes("Android 4.4")) window.jsInterface?.fileChooser("image/*");
});

/** Called by the native side once a file was chosen: reads it piece by piece and shows it. */
function kitkatImageSelected(): void {
  alert("File received in base 64");
  const bridge = window.jsInterface;
  const pieces: string[] = [];
  for (let piece = bridge?.read(); piece; piece = bridge?.read()) pieces.push(piece);
  const encoded = pieces.join("");
  alert(`Reading encoded image - finished. image size: ${encoded.length}`);
  showImage(`data:image/png;base64,${encoded}`);
}

window.kitkatImageSelected = kitkatImageSelected;
