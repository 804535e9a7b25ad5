/*
 * Draws the identity form over one IdentityInfoModule and keeps no state itself. Each keystroke
 * goes through a module setter, and the inputs show the values the module then holds. The button
 * hands over to onTapStartFaceVerification, which checks the inputs, marks a face check as awaited
 * and opens the browser; the question on the way back comes from the module too.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQButton } from '@/widgets/ZQButton';
import { ChangePhoneInputRow } from './ChangePhoneRows';
import { IdentityInfoModule } from './IdentityInfoModule';
import { ZQChangePhoneStepsBar } from './ZQChangePhoneStepsBar';
import './ChangePhonePages.css';

/** First step of the change of a lost number: name and identity number, then the face check in the browser. */
export default function IdentityInfoPage() {
  // The identity number is passed neither `numeric` nor `maxLength`, unlike the new-number field,
  // so letters and extra characters reach the module as typed. A 19-character entry is refused
  // only at the tap, by validateInputs.
  return (
    <BaseWidget model={() => new IdentityInfoModule()}>
      {(module) => (
        <ZQBaseVC title="填写身份信息">
          <div className="zq-change-page">
            <p className="zq-change-notice">
              提示：此功能用于老手机号无法接收验证码时使用，人脸认证通过后输入未注册的手机即可将您名下无法接收验证码的手机号进行替换
            </p>
            <ZQChangePhoneStepsBar currentStep={0} />
            <section className="zq-change-card">
              <h2 className="zq-change-card-heading">填写身份信息</h2>
              <ChangePhoneInputRow
                label="姓名"
                placeholder="请输入姓名"
                value={module.name}
                onChange={(text) => module.setName(text)}
              />
              <ChangePhoneInputRow
                label="身份证号"
                placeholder="请输入身份证号"
                value={module.idCardNumber}
                onChange={(text) => module.setIdCardNumber(text)}
              />
            </section>
            <ZQButton
              text="开始人脸认证"
              height={44}
              fontSize={16}
              fontWeight="bold"
              textColor={ZQColors.white}
              bgColor={ZQColors.accent}
              onTap={() => void module.onTapStartFaceVerification()}
            />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}
