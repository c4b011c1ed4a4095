/** A few areas in the reply shape of "baseArea/selectAreaInfo", for the region screens' tests. */
import { json, type Answer } from './testKit';

const area = (floor: number, paiId: string, areaName: string, upAreaId: string | null) => ({
  floor,
  lastFloor: floor === 3 ? 1 : 0,
  areaCode: paiId,
  areaName,
  paiId,
  upAreaId,
});

export const AREAS = [
  area(1, '110000', '北京市', null),
  area(1, '440000', '广东省', null),
  area(2, '110100', '北京市', '110000'),
  area(2, '440100', '广州市', '440000'),
  area(2, '440300', '深圳市', '440000'),
  area(2, '441900', '东莞市', '440000'),
  area(3, '440105', '海珠区', '440100'),
  area(3, '440106', '天河区', '440100'),
  area(3, '440303', '罗湖区', '440300'),
  area(3, '440304', '福田区', '440300'),
];

/** Answers each level with its areas; `floor 3 of 441900` (Dongguan) has none. */
export const areaAnswer: Answer = ({ in: b }) => {
  const { floor, upAreaId } = b as { floor: number; upAreaId: string | null };
  const objs = AREAS.filter((a) => a.floor === floor && (floor === 1 || a.upAreaId === upAreaId));
  return json({ count: objs.length, retCode: 1, retMsg: '查询成功', objs });
};
