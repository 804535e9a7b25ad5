/*
 * Pins how a stored inspection is read back: absent fields get their defaults, repeated
 * descriptions collapse into a map, and one wrongly typed field rejects the whole record. All
 * cases go through the schema by way of read, which gives null on failure.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '@/tools/http/ZQRecord';
import { ZQDriverYancheResultModel } from './ZQDriverYancheResultModel';

const read = (json: unknown) => parseRecord(ZQDriverYancheResultModel.schema, json);
/**
 * image(1) is named "i1.jpg"; abbrUrl "s1" is read as smallUrl and originUrl "b1" as bigUrl.
 */
const image = (n: number) => ({ imageName: `i${n}.jpg`, abbrUrl: `s${n}`, originUrl: `b${n}` });

describe('the stored inspection result', () => {
  it('reads an empty object as nothing stored', () => {
    const result = read({});
    // Absent photo lists differ: yulin is null, while chejiahaoShousun has its own transform and
    // becomes an empty list.
    expect(result).toMatchObject({
      remark: null,
      yulin: null,
      otherItems: null,
      erciShigu: null,
      chejiahaoShifouShousun: '',
      chejiahaoShousunXiangqing: '',
      shifouErciShigu: '',
      chejiahaoShousun: [],
    });
    expect(result?.erciShiguMiaoshu.size).toBe(0);
    expect(result?.titlesOf('otherItems')).toEqual([]);
  });

  it('reads photos, titles and answers, and keeps the last description of a repeated title', () => {
    const result = read({
      remark: '左前门凹陷',
      yulin: [image(1), image(2)],
      otherItems: ['车辆有改装', '线束剪断'],
      chejiahaoShifouShousun: '是',
      chejiahaoShousun: [image(3)],
      erciShiguMiaoshu: [
        { key: '左前', value: ['刮擦'] },
        { key: '中部', value: [] },
        { key: '左前', value: ['凹陷', '断裂'] },
        { value: ['无标题'] },
        { key: '后部' },
      ],
    });
    expect(result?.imagesOf('yulin')?.map((i) => i.name)).toEqual(['i1.jpg', 'i2.jpg']);
    expect(result?.imagesOf('chejiahaoShousun')?.[0]).toMatchObject({ name: 'i3.jpg', smallUrl: 's3', bigUrl: 'b3' });
    expect(result?.titlesOf('otherItems')).toEqual(['车辆有改装', '线束剪断']);
    expect(result?.remark).toBe('左前门凹陷');
    // A Map keeps a key's first position when its value is replaced, so "左前" stays first but
    // carries the later titles. The entry without a key is kept under an empty title, and "后部"
    // without a value gets an empty list.
    expect([...(result?.erciShiguMiaoshu ?? [])]).toEqual([
      ['左前', ['凹陷', '断裂']],
      ['中部', []],
      ['', ['无标题']],
      ['后部', []],
    ]);
  });

  it.each([
    ['an answer that is no text', { shifouErciShigu: 1 }],
    ['option titles that are no texts', { otherItems: [1, 2] }],
    ['a photo list that is no list', { yulin: 'i1.jpg' }],
    ['descriptions that are no list', { erciShiguMiaoshu: { key: '左前' } }],
  ])('fails whole on %s', (_, json) => {
    // Null for the whole record, not a default for the bad field: defaults cover absence, not a
    // wrong type.
    expect(read(json)).toBeNull();
  });
});
