/*
 * Follows a rejected company from the review page through the company, legal-person and bank steps
 * back to the home page. Each step is filled in inside its own page layer, and the next step
 * begins only when its route is on top. At the end the fake's request log must hold one submission
 * that joins the values of all three steps, both those typed now and those prefilled from the
 * rejected attempt.
 */
import type { Page } from '@playwright/test';
import { expect, routes, test, waitForTopRoute } from './fixtures';
import { confirmWheel, loginAs, SEED } from './flows';
import { chooseFiles, pictures } from './pictures';

const REVIEW = 'my/ZQZizhiCheckPagePath';
const COMPANY = 'my/ZQCompanyRenzhengGongsiPagePath';
/**
 * This spelling differs from the two around it. The strings are compared with the data-route
 * values of the page, so they have to match letter for letter.
 */
const FAREN = 'my/ZQCompanyRenzhegnFarenPagePath';
const BANK = 'my/ZQCompanyRenzhengBankPagePath';

/**
 * Takes only a direct child of the navigator. Labels such as "省份" and "下一步" occur in more than one
 * step, so the lookups must stay within one page.
 */
function layer(page: Page, route: string) {
  return page.locator(`.zq-navigator > [data-route="${route}"]`);
}

test('a rejected company reads why, fills the three steps in again and is submitted with all fifteen values', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.rejectedCompany);
  await page.getByRole('button', { name: '去查看' }).tap();
  await waitForTopRoute(page, REVIEW);
  const review = layer(page, REVIEW);
  await review.getByText('审核未通过原因：', { exact: true }).waitFor();
  await expect(review.getByText('去个人认证')).toBeVisible();
  await expect(review.getByRole('region', { name: '公司信息' })).toBeVisible();

  // Filling in again replaces the review by the company step, prefilled.
  await review.getByRole('button', { name: '重新填写认证信息' }).tap();
  await waitForTopRoute(page, COMPANY);
  // The full stack is compared: the review page must be gone, not merely covered by the company
  // step.
  expect(await routes(page)).toEqual(['/home', COMPANY]);
  const company = layer(page, COMPANY);
  await expect(company.getByLabel('公司名称')).toHaveValue('安达拖车有限公司');
  await expect(company.getByLabel('查看图片')).toHaveCount(1);
  // No trucks counted: the count opens empty and the step stops there.
  await expect(company.getByLabel('拥有拖车数量')).toHaveValue('');
  // Tapped on purpose with the count still empty, so that the step has to refuse and name the
  // missing value.
  await company.getByRole('button', { name: '下一步' }).tap();
  await page.getByText('请输入拥有拖车数量').waitFor();

  await company.getByLabel('拥有拖车数量').fill('3');
  // Province comes before city here and again in the bank step; in the submission these two
  // choices arrive as 110000 and 110001.
  await company.getByText('省份', { exact: true }).tap();
  await confirmWheel(page);
  await company.getByText('城市', { exact: true }).tap();
  await confirmWheel(page);
  await company.getByPlaceholder('请输入详细地址').fill('建设路2号');
  await company.getByRole('button', { name: '下一步' }).tap();
  await waitForTopRoute(page, FAREN);

  const faren = layer(page, FAREN);
  await faren.getByLabel('添加图片').tap();
  await chooseFiles(
    page,
    () => page.getByText('相册', { exact: true }).tap(),
    await pictures(page, [[800, 500]], 'id'),
  );
  await expect(faren.getByLabel('查看图片')).toHaveCount(1);
  await faren.getByLabel('公司法人姓名').fill('孙经理');
  await faren.getByLabel('法人身份证号').fill('110101198001011234');
  await faren.getByRole('button', { name: '下一步' }).tap();
  await waitForTopRoute(page, BANK);

  const bank = layer(page, BANK);
  await bank.getByLabel('开户名').fill('安达拖车有限公司');
  await bank.getByLabel('开户账号').fill('11050162540000000999');
  await bank.getByText('请选择您的银行卡开户行').tap();
  await waitForTopRoute(page, '/shouxuXieyi/ZQSelectBankPagePath');
  // Without the exact match a longer bank name containing these characters would fit as well.
  await page.getByRole('button', { name: '中国银行', exact: true }).tap();
  // Choosing a bank returns to the bank step. The bank locator is looked up afresh on every use,
  // so it still works after the detour.
  await waitForTopRoute(page, BANK);
  await bank.getByText('省份', { exact: true }).tap();
  await confirmWheel(page);
  await bank.getByText('城市', { exact: true }).tap();
  await confirmWheel(page);
  await bank.getByRole('button', { name: '实名认证' }).tap();
  await expect.poll(() => routes(page)).toEqual(['/home']);

  const sent = (await fake.requests()).filter((r) => r.path === '/api/v1.0/user/companyAuth');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, string>;
  // Comparing the keys as an array fixes their order as well as their number, so an added, missing
  // or moved field fails.
  expect(Object.keys(body)).toEqual([
    'bankUserName',
    'bankAccount',
    'bankName',
    'bankProvince',
    'bankCity',
    'businessLicense',
    'name',
    'towvelCount',
    'provinceId',
    'cityId',
    'address',
    'managerIdCardPic',
    'managerName',
    'managerIdCardNumber',
    'plateNumber',
  ]);
  // A partial match: it compares only the fields listed. The licence picture was not chosen again,
  // so the stored name of the earlier one is sent; the count travels as the string "3", and the
  // plate number is sent although it is empty.
  expect(body).toMatchObject({
    bankName: '中国银行',
    bankProvince: '9100',
    bankCity: '9101',
    businessLicense: 'seed_business_license.png',
    name: '安达拖车有限公司',
    towvelCount: '3',
    provinceId: '110000',
    cityId: '110001',
    address: '建设路2号',
    managerName: '孙经理',
    plateNumber: '',
  });
  // The company flow ends without a toast.
  await expect(page.getByText('提交成功')).toHaveCount(0);
});
