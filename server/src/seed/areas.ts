/**
 * Areas (a small real subset, with their administrative codes) and the server's dictionaries.
 * An area's id (`paiId`) is its code.
 */
import { SERVICE_TYPES } from '../../../fixtures/orders';
import type { Area, DictionaryItem, World } from '../world';
import { seedId } from '../world';

/** [code, name, districts as [code, name]] by province. */
const AREAS: [string, string, [string, string, [string, string][]][]][] = [
  ['110000', '北京市', [['110100', '北京市', [['110101', '东城区'], ['110102', '西城区'], ['110105', '朝阳区'], ['110108', '海淀区']]]]],
  [
    '330000',
    '浙江省',
    [
      ['330100', '杭州市', [['330102', '上城区'], ['330105', '拱墅区'], ['330106', '西湖区']]],
      ['330200', '宁波市', [['330203', '海曙区'], ['330212', '鄞州区']]],
    ],
  ],
  [
    '440000',
    '广东省',
    [
      ['440100', '广州市', [['440103', '荔湾区'], ['440104', '越秀区'], ['440105', '海珠区'], ['440106', '天河区']]],
      ['440300', '深圳市', [['440303', '罗湖区'], ['440304', '福田区'], ['440305', '南山区'], ['440306', '宝安区'], ['440307', '龙岗区']]],
      ['440600', '佛山市', [['440604', '禅城区'], ['440605', '南海区'], ['440606', '顺德区']]],
      // Dongguan has towns and sub-districts instead of districts.
      ['441900', '东莞市', [['441901', '南城街道'], ['441902', '东城街道']]],
    ],
  ],
];

export function seedAreas(world: World): void {
  const push = (a: Area) => world.areas.push(a);
  for (const [pCode, pName, cities] of AREAS) {
    push({ paiId: pCode, areaCode: pCode, areaName: pName, floor: 1, upAreaId: null });
    for (const [cCode, cName, districts] of cities) {
      push({ paiId: cCode, areaCode: cCode, areaName: cName, floor: 2, upAreaId: pCode });
      for (const [dCode, dName] of districts) push({ paiId: dCode, areaCode: dCode, areaName: dName, floor: 3, upAreaId: cCode });
    }
  }
}

/** The bank the company's seeded card belongs to keeps the id the card names. */
export const ICBC_ID = '1652040000000000901';

const DICTIONARIES: Record<string, string[]> = {
  unit: ['个', '米', '平方米', '套', '块', '卷'],
  delay_order_reason: ['天气原因无法施工', '材料未到货', '客户要求改期', '其他原因'],
  cancel_reason: ['客户取消需求', '无法按时上门', '报价未达成一致', '其他原因'],
  // The deposit deducted when an order in service is cancelled, yuan.
  cancel_money_parent: ['50'],
  back_reason: ['暂停接单', '资金周转', '其他原因'],
  bankName: ['中国工商银行', '中国建设银行', '中国农业银行', '中国银行', '招商银行', '交通银行'],
  public_number_parent: ['标识维修服务平台'],
  sys_phone_parent: ['400-800-1234'],
};

export function seedDictionaries(world: World): void {
  // The service types are the order area's (its orders name them).
  for (const t of SERVICE_TYPES) {
    world.dictionaries.push({
      id: String(t.id),
      dicPValue: 'serviceType',
      dicText: String(t.dicText),
      dicValue: String(t.dicValue),
      disOrder: Number(t.disOrder),
      createDate: String(t.createDate),
      parentId: String(t.parentId),
    });
  }
  let n = 0;
  for (const [dicPValue, texts] of Object.entries(DICTIONARIES)) {
    n += 1;
    const parentId = seedId(6, n * 100);
    texts.forEach((dicText, i) => {
      const item: DictionaryItem = {
        id: dicPValue === 'bankName' && i === 0 ? ICBC_ID : seedId(6, n * 100 + i + 1),
        dicPValue,
        dicText,
        dicValue: String(i + 1),
        disOrder: i + 1,
        createDate: '2023-01-01 00:00:00',
        parentId,
      };
      world.dictionaries.push(item);
    });
  }
}
