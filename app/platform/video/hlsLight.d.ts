// hls.js's build without subtitles, alternative audio and DRM, which no camera needs; the package
// gives it no types of its own, and its API is the full build's.
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
