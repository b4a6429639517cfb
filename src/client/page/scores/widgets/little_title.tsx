// Section title of the parent analyses: a short blue bar and the title in bold.
import { clientColor } from '../../client_colors';
import { plainHeading } from '../../../../base_ui/style/plain_elements';

export function LittleTitle({ title }: { title: string }) {
  return (
    <h2
      style={{
        ...plainHeading,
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
