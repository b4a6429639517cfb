// Section title of the parent analyses: a short blue bar and the title in bold.
import { clientColor } from '../../client_colors';

export function LittleTitle({ title }: { title: string }) {
  return (
    <h2
      style={{
        margin: 0,
        fontSize: 'inherit',
        fontWeight: 'inherit',
        display: 'flex',
        alignItems: 'center',
        height: 40,
      }}
    >
      <span
        style={{ width: 4, height: 16, borderRadius: 2, background: clientColor('blue'), flexShrink: 0 }}
      />
      <span style={{ marginLeft: 12, fontWeight: 'bold', fontSize: 16, color: clientColor('ink') }}>
        {title}
      </span>
    </h2>
  );
}
