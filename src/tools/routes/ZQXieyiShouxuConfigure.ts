/*
 * Defines the thirteen routes under '/shouxuXieyi/' and registers them on a router. Ten of them
 * share one argument reader, so a key added to it reaches all ten pages; the others read a vehicle
 * id, no keys, or a set of their own.
 */
import { int, keys, noneRead, text } from './routeArgs';
import { type RouteDef, route, type ZQRouter } from './ZQRouter';

/** Every document page is opened with the vehicle, its section's flag and the signing status. */
const procedure = keys({ vehicleInquiryId: text, shoxieStatus: int, signingStatus: int });

/**
 * Paths are matched exactly, so spellings such as 'PagePagePath' and 'CarOwer' have to stay as
 * callers use them. `satisfies` checks the entries while keeping each one's own argument types,
 * which a plain annotation would widen away.
 */
const handlers = {
  ZQShouxuXieyiHomePageHandler: route(
    '/shouxuXieyi/ZQShouxuXieyiHomePagePath',
    'ZQShouxuXieyiHomePage',
    keys({ vehicleId: text }),
  ),
  ZQDrivingLicenseUploadPageHandler: route(
    '/shouxuXieyi/ZQDrivingLicenseUploadPagePagePath',
    'ZQDrivingLicenseUploadPage',
    procedure,
  ),
  ZQRegistrationCertificatePageHandler: route(
    '/shouxuXieyi/ZQRegistrationCertificatePagePath',
    'ZQRegistrationCertificatePage',
    procedure,
  ),
  ZQIdentityBankPageHandler: route('/shouxuXieyi/ZQIdentityBankPagePath', 'ZQIdentityBankPage', procedure),
  ZQSelectBankPageHandler: route('/shouxuXieyi/ZQSelectBankPagePath', 'ZQSelectBankPage', noneRead),
  ZQBusinessLicenseBookPageHandler: route(
    '/shouxuXieyi/ZQBusinessLicenseBookPagePath',
    'ZQBusinessLicenseBookPage',
    procedure,
  ),
  ZQCompulsoryNsuranceWarrantyPageHandler: route(
    '/shouxuXieyi/ZQCompulsoryNsuranceWarrantyPagePath',
    'ZQCompulsoryNsuranceWarrantyPage',
    procedure,
  ),
  ZQCarOwnerQueryPageHandler: route('/shouxuXieyi/ZQCarOwerQueryPagePath', 'ZQCarOwnerQueryPage', procedure),
  ZQMaterialPageHandler: route('/shouxuXieyi/ZQMaterialPagePath', 'ZQMaterialPage', procedure),
  ZQCollectPlateKeyPageHandler: route('/shouxuXieyi/ZQCollectPlateKeyPagePath', 'ZQCollectPlateKeyPage', procedure),
  ZQAgreementInfoPagePathHandler: route('/shouxuXieyi/ZQAgreementInfoPagePath', 'ZQAgreementInfoPage', procedure),
  ZQSendMessagePagePathHandler: route(
    '/shouxuXieyi/ZQSendMessagePagePath',
    'ZQSendMessagePage',
    keys({ vehicleInquiryId: text, waipai: int, isPublicAccount: int, signingStatus: int }),
  ),
  ZQJiaoTongShiGuHeYanPagePathHandler: route(
    '/shouxuXieyi/ZQJiaoTongShiGuHeYanPagePath',
    'ZQJiaoTongShiGuHeYanPage',
    procedure,
  ),
} satisfies Record<string, RouteDef>;

/** The procedures and agreement pages of one vehicle. */
export class ZQXieyiShouxuConfigure {
  /**
   * Exposes the very objects that get registered. Pages are bound by object identity, so a copied
   * entry would show the placeholder.
   */
  static readonly handlers = handlers;
  static configureRoutes(router: ZQRouter): void {
    // Registration follows the order of the object above. Running it again on the same router
    // replaces each path with the same entry.
    for (const def of Object.values(handlers)) router.define(def);
  }
}
