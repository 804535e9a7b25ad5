/** A document the seeds hold, served under "/app/example/<name>". */
export interface FakeOnSiteFile {
  name: string;
  type: string;
  bytes: Uint8Array;
}

/** What the driver recorded at one vehicle; `Status` false locks a record against writes. */
export interface FakeOnSiteRecord {
  procedure: Record<string, unknown>;
  /** Stored names of the supplementary photos. */
  supplementPics: string[];
  condition: Record<string, unknown>;
  /** Stored names per group. */
  transfer: { Status: boolean; QXInfo: string[]; CNSInfo: string[]; CNSVideoInfo: string[] };
  agreement: {
    ShouXuShenFenInfo: Record<string, unknown> | null;
    KuanXiangInfo: Record<string, unknown> | null;
    AuctionStatus: number;
  };
}

export interface FakeOnSiteRecords {
  byShipment: Record<string, FakeOnSiteRecord>;
  /** Seeded documents by name. */
  files: Map<string, FakeOnSiteFile>;
}

/** The record of a vehicle nothing was saved for: editable, no answer. */
export function newOnSiteRecord(): FakeOnSiteRecord {
  return {
    procedure: { Status: true },
    supplementPics: [],
    condition: { Status: true },
    transfer: { Status: true, QXInfo: [], CNSInfo: [], CNSVideoInfo: [] },
    agreement: {
      ShouXuShenFenInfo: {
        Status: true,
        IsPublic: 2,
        IsOwner: 0,
        IsShowBank: 1,
        VehicleOwner: '张三',
        IdentificationCode: 'LSVAU2180N2183294',
        OwnerName: '张三',
        OwnerCardId: '110101199003071233',
        ClientName: '李四',
        ClientCardId: '110101198502031236',
        CardHolder: '张三',
        BankNumber: '6222020200112233445',
        BankName: '',
        ParentBankName: '',
        Province: '',
        City: '',
        BankStatus: 0,
      },
      KuanXiangInfo: {
        IsPublic: '2',
        Type: '1',
        FirstPayMent: '5000',
        FirstPayer: '张三',
        LastPayMent: '3000',
        LastPayer: '张三',
      },
      AuctionStatus: 0,
    },
  };
}

const SEED_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);
// An empty zip archive: only its end-of-directory record.
const SEED_ZIP = Uint8Array.from([0x50, 0x4b, 0x05, 0x06, ...new Array(18).fill(0)]);

function filledRecord(): FakeOnSiteRecord {
  const record = newOnSiteRecord();
  record.procedure = {
    Status: true,
    License: 10,
    Registration: 10,
    Policy: 50,
    Invoice: 50,
    Surtax: 10,
    ProxyStatement: 10,
    ClientCardID: 10,
    AgentCardID: 50,
    Disposable: 10,
    ArbitrationCertificate: 10,
    Remarks: '钥匙两把',
    // The old code of the post.
    ShouXuJiaoJieFangShi: 3,
    YouJiDiZhi: '北京市朝阳区建国路88号',
    YouJiLianXiRen: '王先生',
    YouJiLianXiRenTel: '13900000000',
  };
  record.condition = {
    Status: true,
    Mortgage: 10,
    SealUp: 10,
    Violation: 20,
    PenaltyPoints: '6',
    Fine: '200',
    TrafficAccident: '20,40',
    PlateCount: '1',
    MakeUpCount: '1',
    KeyCount: '2',
  };
  record.transfer = { Status: true, QXInfo: ['policy_seed.pdf', 'policy_seed.zip'], CNSInfo: [], CNSVideoInfo: [] };
  record.agreement = {
    ShouXuShenFenInfo: {
      Status: true,
      IsPublic: 1,
      IsShowBank: 1,
      VehicleOwner: '顺达拖车服务有限公司',
      IdentificationCode: 'LFV2A21K6E4123456',
      ClientName: '赵六',
      ClientCardId: '110101197001011235',
    },
    KuanXiangInfo: {
      Type: '2',
      CommissionRatio: '5',
      ReservePrice: '12000',
      FirstPayMentDeductions: '40',
      LastPayMentDeductions: '60',
    },
    AuctionStatus: 1,
  };
  return record;
}

function lockedRecord(): FakeOnSiteRecord {
  const record = filledRecord();
  record.procedure = { ...record.procedure, Status: false, ShouXuJiaoJieFangShi: 1 };
  record.condition = { ...record.condition, Status: false, Fine: null };
  record.transfer = { ...record.transfer, Status: false, QXInfo: ['policy_seed.pdf'] };
  record.agreement = {
    ShouXuShenFenInfo: {
      ...newOnSiteRecord().agreement.ShouXuShenFenInfo,
      Status: false,
      IsOwner: 1,
      BankStatus: 1,
      ParentBankName: '中国工商银行',
      Province: '河北省',
      City: '保定市',
    },
    KuanXiangInfo: { Type: '3', FirstPayMentRatio: '30', LastPayMentRatio: '70' },
    AuctionStatus: 2,
  };
  return record;
}

/**
 * S21040: nothing saved yet (a private owner with a bank to choose, amounts
 * of agreement A). S21050: every page filled (hand-over 3, accidents
 * "20,40", a PDF and a ".zip"; a corporate owner, agreement B by ratios,
 * signed). S21060: every page locked (an owner who is the party, a saved
 * bank needing province and city, agreement started, type "3"). S21030:
 * signed offline, a bank that needs neither.
 */
function seedOnSiteRecords(): FakeOnSiteRecords {
  const offline = newOnSiteRecord();
  offline.agreement.AuctionStatus = 3;
  offline.agreement.ShouXuShenFenInfo = {
    ...offline.agreement.ShouXuShenFenInfo,
    ParentBankName: '招商银行',
    BankStatus: 0,
  };
  return {
    byShipment: { S21040: newOnSiteRecord(), S21050: filledRecord(), S21060: lockedRecord(), S21030: offline },
    files: new Map([
      ['policy_seed.pdf', { name: 'policy_seed.pdf', type: 'application/pdf', bytes: SEED_PDF }],
      ['policy_seed.zip', { name: 'policy_seed.zip', type: 'application/zip', bytes: SEED_ZIP }],
    ]),
  };
}

export interface OnSiteRecordState {
  /** The on-site records of the inquiry waybills, by shipment. */
  onSiteRecords: FakeOnSiteRecords;
}

export function seedOnSiteRecordState(): OnSiteRecordState {
  return { onSiteRecords: seedOnSiteRecords() };
}
