/** YouTube's embed page of a checked video id, with controls, no video info and no full screen. */
export const youTubeFrameAddress = (videoId: string): string =>
  `https://www.youtube.com/embed/${encodeURIComponent(videoId)}?controls=2&showinfo=0&fs=0`;
