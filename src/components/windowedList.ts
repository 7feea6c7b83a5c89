// How much a long list keeps mounted: the rows on show and two screens' worth on
// either side, drawn ten at a time. With the platform's defaults (ten screens on
// either side) a list of a few thousand goods mounts well over a hundred rows.
export const windowedList = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 10,
  windowSize: 5,
} as const;
