import { assetUrl } from '../../../components/asset_url';
import { StringExtension } from '../../../config/extension';
import { dp } from '../../../util/screen_util';

/** A network's mark: the Visa mark tinted with the text colour, the Master mark in its own colours. */
export function NetworkMark({ network, width }: { network: string; width: number }) {
  const url = assetUrl(StringExtension.imgPath(network));
  if (network !== 'Visa')
    return <img src={url} alt={network} draggable={false} style={{ width: dp(width) }} />;
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span
      role="img"
      aria-label={network}
      style={{
        display: 'inline-block',
        width: dp(width),
        height: dp(width * 0.62),
        backgroundColor: 'var(--ion-text-color)',
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
