// The inspector pages' back arrow.
export const backArrow = <span style={{ fontSize: 26, lineHeight: 1, color: '#333' }}>‹</span>;
