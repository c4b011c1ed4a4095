/**
 * Pictures a screen is about to show, loaded now. A web view parses each SVG picture into a
 * document of its own on the main thread once it has arrived (15 to 25 ms each on a slow phone);
 * loaded ahead, that happens while the app is idle instead of in the first frames of the screen's
 * slide. The page reuses a picture it has loaded for every later use of its address; the elements
 * are kept so that the pictures stay loaded.
 */
const kept: HTMLImageElement[] = [];

export function warmPictures(...sources: string[]): void {
  for (const src of sources) {
    const picture = new Image();
    picture.src = src;
    kept.push(picture);
  }
}
