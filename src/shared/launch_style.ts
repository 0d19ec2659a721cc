// The launch screen's style sheet. The build writes it into index.html, so that the launch picture
// stands at the first paint, before any file but the page has arrived; the splash route draws the
// same picture in the same place with it, and the page's own copy is removed then, so the change
// cannot be seen. The client's content security policy admits inline style only by its hash, which
// the stand-in computes from this very text: this is the one place to change it.
export const LAUNCH_STYLE = `.launch-image{position:absolute;inset:0;display:block;width:100%;height:100%;object-fit:cover;object-position:center;background:linear-gradient(#ffb27a,#fe7a24 55%,#f2557a);user-select:none;-webkit-user-select:none;-webkit-user-drag:none;pointer-events:none}
#launch-screen{position:fixed}
.splash{position:absolute;inset:0}`
