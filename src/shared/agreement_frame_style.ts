// The agreement frame's own style sheet. The client writes it into the frame, whose document
// inherits the client's content security policy; that policy admits inline style only by its
// hash, which the stand-in computes from this very text. So this is the one place to change it.
export const AGREEMENT_FRAME_STYLE = `body{margin:0;padding:8px 0;font-size:15px;line-height:1.7;color:#333;word-break:break-word;
font-family:-apple-system,'PingFang SC','Noto Sans CJK SC','WenQuanYi Micro Hei',sans-serif}img{max-width:100%;height:auto}`
