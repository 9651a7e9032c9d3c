export type Size = { width: number; height: number };

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** A release faster than this (px per ms) turns the page even when it moved little. */
export const FLING_SPEED = 0.3;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** The scale that fits a page into the view on both axes. */
export const fitScale = (page: Size, view: Size): number =>
  Math.min(view.width / page.width, view.height / page.height);

/** The page a drag ends on: half a page moved, or a fling, turns it by one, within the document. */
export function pageAfterDrag(
  page: number,
  pageCount: number,
  dx: number,
  speed: number,
  width: number,
): number {
  const isTurn = Math.abs(dx) > width / 2 || (Math.abs(speed) > FLING_SPEED && Math.abs(dx) > 10);
  if (!isTurn) return page;
  const next = dx < 0 ? page + 1 : page - 1;
  return Math.min(pageCount - 1, Math.max(0, next));
}
