import { z } from 'zod/mini';
import { orNull, recordSchema, ZQRecord } from '@/tools/http/ZQRecord';

const text = () => orNull(z.string());

/** A plain decimal number with an optional sign: no hex, no exponent, no blanks inside. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

interface Count {
  value: number;
  isWhole: boolean;
}

/** A claim count as the service writes it: trimmed; "" or anything unreadable counts 0 (a whole number). */
function readCount(textValue: string | null): Count {
  const trimmed = (textValue ?? '').trim();
  if (!DECIMAL.test(trimmed)) return { value: 0, isWhole: true };
  return { value: Number(trimmed), isWhole: !trimmed.includes('.') };
}

/**
 * The two claim counts added up: a whole number when both texts are whole,
 * else a decimal ("2.0" and "1" give "3.0").
 */
export function sumDangerCounts(commercial: string | null, compulsory: string | null): string {
  const a = readCount(commercial);
  const b = readCount(compulsory);
  // Rounded past the float noise of decimal sums (0.1 + 0.2).
  const sum = Number((a.value + b.value).toFixed(6));
  if (a.isWhole && b.isWhole) return String(sum);
  return Number.isInteger(sum) ? sum.toFixed(1) : String(sum);
}

/** The brief insurance-history report of the vehicle ("vehicleAntiFraudInfo"). */
export class ZQVehicleAntiFraudInfo extends ZQRecord({
  CarType: text(),
  IfHighriskVehicle_Ex: text(),
  CommercialPolicyDangerCount_Ex: text(),
  CompulsoryPolicyDangerCount_Ex: text(),
  ThreeRisksDangerCount_Ex: text(),
  MajorAccident_Ex: text(),
  CompensationRatioo: text(),
  IsMajorAccidentData: text(),
  LossPart_Ex: text(),
}) {
  static readonly schema = recordSchema(ZQVehicleAntiFraudInfo);

  /** "事故次数": the claims of both policies together. */
  get dangerCount(): string {
    return sumDangerCounts(this.CommercialPolicyDangerCount_Ex, this.CompulsoryPolicyDangerCount_Ex);
  }
}
