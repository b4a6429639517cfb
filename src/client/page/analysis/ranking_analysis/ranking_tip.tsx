// Section title of the rank analysis: a blue bar and the title.
import { clientColor } from '../../client_colors';
import { plainHeading } from '../../../../base_ui/style/plain_elements';

/**
 * The shared heading style is spread first, so the layout values written after it win. The bar is
 * a span without text, which leaves the title as the heading's whole content.
 */
export function RankingTips({ title }: { title: string }) {
  return (
    <h2
      style={{
        ...plainHeading,
        display: 'flex',
        alignItems: 'center',
        height: 50,
        paddingLeft: 15,
      }}
    >
      <span style={{ width: 5, height: 20, borderRadius: 4, background: clientColor('blue') }} />
      <span style={{ marginLeft: 10, fontSize: 16, fontWeight: 'bold', color: clientColor('ink') }}>
        {title}
      </span>
    </h2>
  );
}
