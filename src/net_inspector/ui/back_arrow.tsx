// The inspector pages' back arrow.
import { InspectorColors } from './inspector_colors';

export const backArrow = <span style={{ fontSize: 26, lineHeight: 1, color: InspectorColors.text }}>‹</span>;
