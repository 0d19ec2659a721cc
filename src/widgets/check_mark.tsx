// The tick in a filled circle that marks a chosen thing: the agreed terms, a picture chosen for
// deletion.

export interface CheckMarkProps {
  size: number
  fill: string
  /** A white ring around the circle, for a mark that stands over a picture. */
  ringed?: boolean
  className?: string
}

export function CheckMark({ size, fill, ringed = false, className }: CheckMarkProps) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={fill} {...(ringed ? { stroke: '#fff', strokeWidth: 1.5 } : {})} />
      <path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
