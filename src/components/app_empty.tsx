import { observer } from 'mobx-react-lite';
import { StringExtension } from '../config/extension';
import { tr } from '../locale';
import { dp } from '../util/screen_util';
import { assetUrl } from './asset_url';

type Props = {
  /** Translation key of the text. */
  text: string;
};

/** The picture and text shown where a list has no entries. */
export const AppEmpty = observer(function AppEmpty({ text }: Props) {
  return (
    <div data-testid="app-empty" className="app-centred-column" style={{ gap: dp(24), margin: dp(16) }}>
      <img
        src={assetUrl(StringExtension.imgPath('empty'))}
        alt=""
        draggable={false}
        style={{ width: dp(108), height: dp(71), objectFit: 'contain' }}
      />
      <span className="app-text-12" style={{ color: 'var(--app-on-tertiary)' }}>
        {tr(text)}
      </span>
    </div>
  );
});
