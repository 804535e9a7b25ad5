/*
 * Draws the identity and bank card page from its module and passes the user's actions back to it.
 * The module's flags decide which identity sections and which bank rows appear, and a change shows
 * once the module notifies its listeners. The sides of an identity card go through the module's
 * own actions, while the bank card's picture goes straight to the shared slot helpers and reaches
 * the module only with its recognised result.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQDeleteAssetBadge } from '@/tools/common_widget/photo/ZQGridTiles';
import { ZQPhotoView } from '@/tools/common_widget/photo/ZQPhotoView';
import { ZQSelecBankCell2 } from '@/tools/common_widget/table_cells/bank_cell/ZQSelecBankCell2';
import { ZQInputCell } from '@/tools/common_widget/table_cells/input_cell/ZQInputCell';
import { ZQSelectCell } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCell';
import { ZQUploadApis } from '@/tools/http/apis/ZQUploadApis';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { deleteListImage, selectAndUploadImage } from '../common/ZQShouxiePhotoSlot';
import { ZQShouxieSideTile } from '../common/ZQShouxieSideTile';
import { ZQShouxieSubPageFrame } from '../common/ZQShouxieSubPageFrame';
import type { ZQShouxieSubPageArgs } from '../common/ZQShouxieSubPageModule';
import { ZQIdAndBankModule } from './ZQIdAndBankModule';
import './ZQIdentityBank.css';

export const BANK_CARD_HINT = '点击此处拍摄或上传银行卡照片可自动识别卡号、开户行';

/** The owner's or the agent's card: its two sides, then the name and number. */
function IdentitySection({ module, owner }: { module: ZQIdAndBankModule; owner: boolean }) {
  const title = owner ? '车主身份证' : '代理人身份证';
  // `owner` must choose the same card throughout: the pictures here, the callbacks' first argument
  // and the two input rows below. A mismatch would show one person's picture above the other's
  // name.
  const row = owner ? module.ownerPhoto : module.agentPhoto;
  return (
    <section className="zq-doc-card" aria-label={title}>
      <h3 className="zq-doc-heading">{title}</h3>
      <div className="zq-side-tiles">
        <ZQShouxieSideTile
          image={row.frontImage}
          label="人像页"
          placeholder="driving/id_back"
          isLocked={module.isEdit}
          onChoose={() => void module.chooseIdSide(owner, 'frontImage')}
          onDelete={() => void module.deleteIdSide(owner, 'frontImage')}
        />
        <ZQShouxieSideTile
          image={row.backImage}
          label="国徽页"
          placeholder="driving/id_front"
          isLocked={module.isEdit}
          onChoose={() => void module.chooseIdSide(owner, 'backImage')}
          onDelete={() => void module.deleteIdSide(owner, 'backImage')}
        />
      </div>
      <ZQInputCell model={owner ? module.ownerName : module.agentName} />
      <ZQInputCell model={owner ? module.ownerCode : module.agentCode} />
    </section>
  );
}

/** The bank card's picture, or (while empty and editable) the bar that takes one for recognition. */
function BankCardPhoto({ module }: { module: ZQIdAndBankModule }) {
  const slot = module.bankPhoto;
  // The helpers change the slot object in place, which React does not notice by itself, so they
  // are handed this to have the page drawn again.
  const redraw = () => module.notifyListeners();
  // A picture can be opened at full size even on a locked page; the lock takes away only the
  // delete badge.
  if (slot.url !== '') {
    return (
      <div className="zq-bank-card-photo">
        <button
          type="button"
          className="zq-plain-button zq-bank-card-image"
          aria-label="查看银行卡照片"
          onClick={() => void ZQPhotoView.showPhotoView([slot.url], 0)}
        >
          <img src={slot.url} alt="银行卡照片" />
        </button>
        {!module.isEdit && (
          <span className="zq-bank-card-delete">
            <ZQDeleteAssetBadge onDelete={() => void deleteListImage(slot, redraw)} />
          </span>
        )}
      </div>
    );
  }
  // Locked and without a picture there is nothing to view and nothing may be added, so the section
  // starts with its rows.
  if (module.isEdit) return null;
  return (
    <button
      type="button"
      className="zq-plain-button zq-bank-card-prompt"
      onClick={() =>
        void selectAndUploadImage(slot, redraw, {
          uploadPath: ZQUploadApis.bankCardOcr,
          // Passes the recognised bank and card number on to the rows; the picture itself is the
          // slot's matter.
          onUploaded: (image) => module.onBankCardUploaded(image),
        })
      }
    >
      <span className="zq-bank-card-camera">
        <ZQLoadAssetImage name="driving/take_pictures" width={24} height={18} fit="contain" />
      </span>
      <span className="zq-bank-card-hint">{BANK_CARD_HINT}</span>
    </button>
  );
}

/** "身份证及银行卡信息": the identity cards the home's choice asks for, and the bank card. */
export default function ZQIdentityBankPage(args: PageProps<ZQShouxieSubPageArgs>) {
  // The module is given as a factory, since an instance made here directly would be a new one with
  // empty rows at each render. Choosing a bank decides through isDisplay whether the province and
  // city rows appear. Those two rows load their options through the module, and a changed province
  // also reports back so that the city is emptied. The nature row needs no loader, its two options
  // being fixed in the module.
  return (
    <BaseWidget model={() => new ZQIdAndBankModule(args)}>
      {(module) => (
        <ZQBaseVC title="身份证及银行卡信息">
          <ZQShouxieSubPageFrame module={module}>
            {module.isShowCheZhu && <IdentitySection module={module} owner />}
            {module.isShowDaiLiRen && <IdentitySection module={module} owner={false} />}
            <section className="zq-doc-card" aria-label="银行卡信息">
              <h3 className="zq-doc-heading">银行卡信息</h3>
              <BankCardPhoto module={module} />
              <ZQInputCell model={module.holder} />
              <ZQInputCell model={module.cardNumber} />
              <ZQSelecBankCell2
                model={module.bank}
                selectBankCallBack={(option) => module.isDisplay(option.showProvinceCity)}
              />
              {module.isXiaoZhong && (
                <>
                  <ZQSelectCell
                    model={module.province}
                    loadOptionsCallBack={() => module.showPrinceAction()}
                    changeCallBack={(option) => module.onProvinceChosen(option)}
                  />
                  <ZQSelectCell model={module.city} loadOptionsCallBack={() => module.showCityAction()} />
                </>
              )}
              {module.isXianShi && <ZQSelectCell model={module.nature} />}
            </section>
            <div style={{ height: 100 }} />
          </ZQShouxieSubPageFrame>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
