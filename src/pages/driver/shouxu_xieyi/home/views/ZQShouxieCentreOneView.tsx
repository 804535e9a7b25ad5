/*
 * Draws one agreement card from what the module gives for it: the signing buttons first, then a
 * list of signed documents if there are any. A tap on a signing button goes back to the module
 * with both the card and the button, so the same view serves each agreement. Opening acts on a
 * single document, while voiding hands over only the card.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { type ZQAgreementCard, ZQShouxuXieyiHomeModule } from '../ZQShouxuXieyiHomeModule';

/** One agreement: its signing buttons and its signed documents. */
export function ZQShouxieCentreOneView({ card }: { card: ZQAgreementCard }) {
  const module = useProviderModel(ZQShouxuXieyiHomeModule);
  // The state decides what a line offers: "0" gives "查看" and "作废", "1" gives only the text "已作废",
  // and null or any other value gives "查看" alone. The index is part of the key because ids can be
  // null: two such documents become "null-0" and "null-1" instead of sharing a key.
  const documents = module.documentsOf(card);
  return (
    <section className="zq-shouxie-card" aria-label={card.title}>
      <div className="zq-row zq-shouxie-line">
        <span className="zq-shouxie-title">{card.title}</span>
        <div className="zq-row zq-shouxie-buttons">
          {module.buttonsOf(card).map((button) => (
            <ZQTowvelButton
              key={button.code}
              isFill={!button.isCancel}
              height={28}
              style={button.isCancel ? { backgroundColor: 'transparent' } : undefined}
              onTap={() => void module.tapSign(card, button)}
            >
              <span className={button.isCancel ? 'zq-shouxie-cancel-text' : 'zq-shouxie-small-button'}>
                {button.title}
              </span>
            </ZQTowvelButton>
          ))}
        </div>
      </div>
      {documents.length > 0 && (
        <ul className="zq-shouxie-documents">
          {documents.map((document, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: documents may come without an id
            <li key={`${document.id}-${index}`} className="zq-row zq-shouxie-document">
              <ZQLoadImage name="driving/commission_book" width={30} height={30} fit="contain" />
              <span className="zq-shouxie-document-time">{StringUtil.clip(document.qianShuTime ?? '')}</span>
              {document.zhuangTai !== '1' && (
                <button
                  type="button"
                  className="zq-plain-button zq-shouxie-view"
                  onClick={() => void module.openDocument(document)}
                >
                  查看
                </button>
              )}
              {document.zhuangTai === '0' && (
                <button
                  type="button"
                  className="zq-plain-button zq-shouxie-void"
                  onClick={() => void module.tapVoid(card)}
                >
                  作废
                </button>
              )}
              {document.zhuangTai === '1' && <span className="zq-shouxie-voided">已作废</span>}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
