/** Two taps on a photo closer together than this make a double tap. */
export const DOUBLE_TAP_MS = 300;
/** How far apart (in points) the two taps of a double tap may land. */
export const DOUBLE_TAP_SLOP = 40;
/** How much a double tap magnifies. */
export const ZOOM_SCALE = 2.5;

export interface Tap {
  x: number;
  y: number;
  /** Milliseconds. */
  at: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Applied as translate, then scale, about the frame's centre. */
export interface Zoom {
  scale: number;
  translateX: number;
  translateY: number;
}

export const UNZOOMED: Zoom = { scale: 1, translateX: 0, translateY: 0 };

export interface ZoomState {
  zoom: Zoom;
  /** The tap that may start a double tap. */
  lastTap: Tap | null;
}

export const INITIAL_ZOOM: ZoomState = { zoom: UNZOOMED, lastTap: null };

export function isDoubleTap(previous: Tap | null, tap: Tap): boolean {
  return (
    previous !== null &&
    tap.at - previous.at < DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_SLOP
  );
}

/** The size a picture takes when fitted whole, centred, into the frame; unknown, the frame's. */
export function shownSize(natural: Size | undefined, frame: Size): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return frame;
  const fit = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * fit, height: natural.height * fit };
}

/**
 * The zoom that keeps the tapped point under the finger while the photo grows around it. Near
 * an edge it stops where the photo's edge meets the frame's, so no blank shows inside; along a
 * side where even the magnified photo is smaller than the frame, it stays centred.
 */
export function zoomAt(
  point: { x: number; y: number },
  frame: Size,
  shown: Size = frame,
  scale = ZOOM_SCALE,
): Zoom {
  const offset = (tapped: number, frameSize: number, shownSize: number) => {
    const limit = Math.max(0, (scale * shownSize - frameSize) / 2);
    return Math.min(limit, Math.max(-limit, (frameSize / 2 - tapped) * (scale - 1)));
  };
  return {
    scale,
    translateX: offset(point.x, frame.width, shown.width),
    translateY: offset(point.y, frame.height, shown.height),
  };
}

/** One tap on the photo: the second of a double tap zooms in at it, or back out when zoomed. */
export function tapPhoto(state: ZoomState, tap: Tap, frame: Size, shown: Size = frame): ZoomState {
  if (!isDoubleTap(state.lastTap, tap)) return { zoom: state.zoom, lastTap: tap };
  const zoom = state.zoom.scale > 1 ? UNZOOMED : zoomAt(tap, frame, shown);
  // The tap that ends a double tap does not start the next one.
  return { zoom, lastTap: null };
}
