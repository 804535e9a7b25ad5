/*
 * Checks the accident count twice: the addition directly on pairs of texts, then through a parsed
 * record.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '@/tools/http/ZQRecord';
import { sumDangerCounts, ZQVehicleAntiFraudInfo } from './ZQVehicleAntiFraudInfo';

describe('the accident count of the brief report', () => {
  // "2.0" and "1" sum to 3, but the dot makes the result a decimal, so "3.0" is shown. "0x10"
  // fails the decimal pattern and counts 0, leaving "1".
  it.each([
    // commercial, compulsory, shown
    [' 2 ', null, '2'],
    [null, null, '0'],
    ['', '', '0'],
    ['2', '3', '5'],
    ['2.0', '1', '3.0'],
    ['1.5', '1', '2.5'],
    ['0.1', '0.2', '0.3'],
    ['0x10', '1', '1'],
    ['1e2', '1', '1'],
    ['abc', ' 4', '4'],
    ['-1', '3', '2'],
  ])('%j and %j give %s', (commercial, compulsory, shown) => {
    expect(sumDangerCounts(commercial, compulsory)).toBe(shown);
  });

  it('is read from the two policy counts of the record', () => {
    const info = parseRecord(ZQVehicleAntiFraudInfo.schema, { CommercialPolicyDangerCount_Ex: ' 2 ', CarType: '轿车' });
    expect(info?.dangerCount).toBe('2');
    expect(info?.CarType).toBe('轿车');
    // A numeric count is not converted to text; it rejects the whole record.
    expect(parseRecord(ZQVehicleAntiFraudInfo.schema, { CommercialPolicyDangerCount_Ex: 2 })).toBeNull();
  });
});
