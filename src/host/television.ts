// Markers that television browsers put in their user agents.
const televisionMarkers = /android tv|google ?tv|fire ?tv|\btizen\b|\bweb0s\b|\bwebos\b|smart-?tv|\bhbbtv\b|netcast|\bbravia\b|\bvidaa\b|\broku\b|\bcrkey\b|apple ?tv|opera tv|\bnettv\b|\bviera\b|\bphilipstv\b|\baquos\b/i;
// Fire TV models: "AFTMM", "AFTS", ... (case matters, so that words such as "after" do not match).
const fireTvModel = /\bAFT[A-Z0-9]/;

export function isTelevisionUserAgent(userAgent: string): boolean {
  return televisionMarkers.test(userAgent) || fireTvModel.test(userAgent);
}

/** A television user agent, or a page opened with "?tv=1". */
export function isTelevisionPage(userAgent: string, search: string): boolean {
  const forced = new URLSearchParams(search).get('tv');
  return forced === '1' || forced === 'true' || isTelevisionUserAgent(userAgent);
}
