/** The presence model works on small frames; the longer side of what it is handed never exceeds this. */
export const presenceFrameLongSide = 384;

/**
 * The size a camera frame is shrunk to for the presence check, never enlarged; null when the frame has
 * no usable size yet (the frame is then skipped).
 */
export function presenceFrameSize(width: number, height: number): { width: number; height: number } | null {
  if (!(Number.isFinite(width) && width > 0 && Number.isFinite(height) && height > 0)) return null;
  const scale = Math.min(1, presenceFrameLongSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
