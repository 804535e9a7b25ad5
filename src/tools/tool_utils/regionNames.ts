import type { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';

/** A region name without the "省" and "市" the two trees and the map apps write differently. */
export function withoutProvinceCity(name: string): string {
  return name.replaceAll('省', '').replaceAll('市', '');
}

/**
 * The children of the province with that id, or else of the one whose name
 * matches the given name once "省" and "市" are dropped from both; empty when
 * none matches or it has no children. An empty id or an empty cleaned name
 * matches nothing: a nameless province would otherwise answer every lookup.
 */
export function childrenOfProvince(
  provinces: readonly ZQCityModel[],
  provinceId: string | null | undefined,
  provinceName: string,
): ZQCityModel[] {
  const name = withoutProvinceCity(provinceName);
  const match = provinces.find(
    (p) =>
      (provinceId !== undefined && provinceId !== null && provinceId !== '' && p.id === provinceId) ||
      (name !== '' && withoutProvinceCity(p.name) === name),
  );
  return match?.children ?? [];
}

/**
 * The first node whose name contains the cleaned name or is contained in it.
 * An empty cleaned name matches nothing, and a node without a name is never
 * taken: the empty text is contained in every name.
 */
export function findByName(nodes: readonly ZQCityModel[], cleaned: string): ZQCityModel | undefined {
  if (cleaned === '') return undefined;
  return nodes.find((n) => n.name !== '' && (n.name.includes(cleaned) || cleaned.includes(n.name)));
}
