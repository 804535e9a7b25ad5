import { z } from 'zod/mini';
import { orElse, orNull, parseList, parseRecord } from '@/tools/http/ZQRecord';

/** The fields a node takes from the service; `children` are read row by row afterwards. */
const nodeFields = z.object({
  // The service sends some identifiers as numbers; the app compares and sends them as texts.
  id: orNull(
    z.pipe(
      z.union([z.string(), z.number()]),
      z.transform((value: string | number) => String(value)),
    ),
  ),
  name: orElse(z.string(), ''),
  count: orNull(z.int()),
  // Only the boolean true turns the flag on; anything else (the text "true" too) leaves it off.
  showProvinceCity: z.optional(z.unknown()),
  children: orNull(z.array(z.unknown())),
});

type NodeFields = z.output<typeof nodeFields>;

/** The data fields of a node, as a node is made from them. */
export type ZQCityFields = Partial<
  Pick<ZQCityModel, 'id' | 'name' | 'parentId' | 'parentName' | 'showProvinceCity' | 'count' | 'children'>
>;

/** One node of a region tree (a province with its cities), or one bank. */
export class ZQCityModel {
  /**
   * The strict reader of one node: a present value of the wrong type fails the
   * node; a child that cannot be read is skipped (logged in development), so
   * one bad city does not hide its province.
   */
  static readonly schema: z.ZodMiniType<ZQCityModel, unknown> = z.pipe(
    nodeFields,
    z.transform((read: NodeFields) => ZQCityModel.fromFields(read)),
  );

  id?: string;
  name = '';
  /** The parent's id, set when the node was read as a child. */
  parentId?: string;
  parentName?: string;
  showProvinceCity = false;
  count?: number;
  children?: ZQCityModel[];

  constructor(fields: ZQCityFields = {}) {
    Object.assign(this, fields);
  }

  private static fromFields(read: NodeFields): ZQCityModel {
    const node = new ZQCityModel({
      id: read.id ?? undefined,
      name: read.name,
      count: read.count ?? undefined,
      showProvinceCity: read.showProvinceCity === true,
    });
    if (read.children !== null) {
      node.children = (parseList(ZQCityModel.schema, read.children, '地区') ?? []).map((child) => {
        child.parentId = node.id;
        child.parentName = node.name;
        return child;
      });
    }
    return node;
  }

  /** The node of a JSON map with its children, each knowing its parent; null when the map cannot be read. */
  static fromJson(json: unknown): ZQCityModel | null {
    return parseRecord(ZQCityModel.schema, json, '地区');
  }

  /** What the service is sent of a node: neither the parent, nor the flag, nor the children. */
  toJson(): { id: string | null; name: string; count: number | null } {
    return { id: this.id ?? null, name: this.name, count: this.count ?? null };
  }

  /** A new node with the given children and, where given, a new id, name or parent; the rest copied. */
  copyWith(
    children: ZQCityModel[] | undefined,
    fields: { id?: string; name?: string; parentId?: string; parentName?: string } = {},
  ): ZQCityModel {
    return new ZQCityModel({
      id: fields.id ?? this.id,
      name: fields.name ?? this.name,
      parentId: fields.parentId ?? this.parentId,
      parentName: fields.parentName ?? this.parentName,
      showProvinceCity: this.showProvinceCity,
      count: this.count,
      children,
    });
  }

  /** A node of its own with children of their own, all the way down. */
  copyTree(): ZQCityModel {
    return this.copyWith(this.children?.map((child) => child.copyTree()));
  }

  /** A node read as someone's child. */
  get isCity(): boolean {
    return this.parentId !== undefined && this.parentId !== '';
  }

  get isProvince(): boolean {
    return !this.isCity;
  }
}
