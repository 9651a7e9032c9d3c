/*
 * Draws a translated title, a picture at 80% of the width and a description; it takes no props and
 * holds no state, so moving on is left to the button of the page around it.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../components/asset_url';
import { StringExtension } from '../../../../config/extension';
import { tr } from '../../../../locale';

/** The introduction of the binding. */
export const Widget1 = observer(function Widget1() {
  return (
    <div data-testid="bst-bind-intro" className="app-centred-column app-gap-16">
      <div className="app-text-20 app-bold" style={{ alignSelf: 'flex-start' }}>
        {tr('银证_银证转账')}
      </div>
      <img src={assetUrl(StringExtension.imgPath('BST_img01'))} alt="" style={{ width: '80%' }} />
      <div className="app-centred-text">{tr('银证_银证转账绑定描述')}</div>
    </div>
  );
});
