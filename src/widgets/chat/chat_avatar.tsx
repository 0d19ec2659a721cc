// A chat partner's picture: the service's address when it has one, else a head of our own drawing.
import { NetImage } from '../net_image'

function DrawnHead({ size }: { size: number }) {
  return (
    <svg
      className="chat-avatar-drawn"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      data-testid="chat-avatar-drawn"
    >
      <rect width="40" height="40" rx="6" fill="#E8E8EE" />
      <circle cx="20" cy="16" r="7" fill="#B9B9C6" />
      <path d="M7 36c1.5-7.5 7-11 13-11s11.5 3.5 13 11z" fill="#B9B9C6" />
    </svg>
  )
}

export function ChatAvatar({ url, size }: { url?: string; size: number }) {
  if (!url) return <DrawnHead size={size} />
  return <NetImage url={url} width={size} height={size} className="chat-avatar-picture" />
}
