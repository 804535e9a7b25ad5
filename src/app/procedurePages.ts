/**
 * The loaders of the built procedures pages, in one small chunk of their
 * own: the first screen then carries one address for all of them instead of
 * each page's address and styles.
 */
export const home = () => import('@/pages/driver/shouxu_xieyi/home/ZQShouxuXieyiHomePage');
export const sendMessage = () => import('@/pages/driver/shouxu_xieyi/send_message/ZQSendMessagePage');
export const agreementInfo = () => import('@/pages/driver/shouxu_xieyi/agreement_info/ZQAgreementInfoPage');
