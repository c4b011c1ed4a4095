/** Teams, evaluations of every grade (with and without replies) and finished-work pictures. */
import { companyAccount, masterAccount } from '../../../fixtures/accounts';
import { ORDERS } from '../../../fixtures/orders';
import type { World } from '../world';
import { seedId } from '../world';
import { ACCOUNT_IDS } from './accounts';

const BUSINESSES = ['深圳市美宜佳便利店有限公司', '华润万家超市(南山店)', '老百姓大药房连锁股份有限公司', '喜茶(海岸城店)', '百果园(科技园店)'];

/** [grade, text, pictures, reply]. */
const COMPANY_ASSESSMENTS: [0 | 1 | 2, string, string[], string?][] = [
  [2, '师傅准时上门，门头灯箱修得很好，态度也不错。', ['images/seed/assess_1.png', 'images/seed/assess_2.png'], '感谢您的认可，欢迎再次合作！'],
  [2, '发光字安装整齐，施工现场清理干净。', []],
  [2, '响应很快，当天就解决了问题。', ['images/seed/assess_3.png']],
  [2, '价格合理，质量可靠。', [], '谢谢支持！'],
  [2, '第二次合作了，一如既往地专业。', []],
  [2, '招牌翻新效果很好。', ['images/seed/assess_4.png']],
  [2, '沟通顺畅，按约定时间完工。', []],
  [2, '夜间施工不影响营业，很贴心。', [], '应该的，感谢理解。'],
  [2, '灯箱亮度比原来好多了。', []],
  [2, '服务周到。', []],
  [2, '下次还找你们。', []],
  [1, '活干得还行，就是比约定时间晚到了一个小时。', [], '抱歉耽误您的时间，我们会改进。'],
  [1, '效果一般，有一处灯条不太亮。', ['images/seed/assess_5.png']],
  [1, '价格稍微偏高。', []],
  [0, '修完第二天又不亮了，联系了好几次才来返修。', ['images/seed/assess_6.png'], '非常抱歉，已安排师傅免费返修。'],
  [0, '施工时弄脏了门口地面，没有清理。', []],
];

const MASTER_ASSESSMENTS: [0 | 1 | 2, string, string[], string?][] = [
  [2, '李师傅技术好，很快找到了故障。', ['images/seed/assess_7.png'], '谢谢老板！'],
  [2, '准时上门，服务专业。', []],
  [1, '修好了，但是沟通不太及时。', []],
  [0, '报价后又加价，体验不好。', []],
];

export function seedCompany(world: World): void {
  // Master 13800000002 works with the Guangzhou company; the company's own team is the fixture's.
  world.links.push({
    id: seedId(11, 1),
    companyId: ACCOUNT_IDS.companyB,
    masterId: masterAccount.id,
    messageInfoId: seedId(12, 32),
    isDelete: 0,
    createTime: '2023-09-01 10:00:00',
  });

  const orderIds = ORDERS.map((o) => String(o.id));
  const seed = (serverId: string, list: typeof COMPANY_ASSESSMENTS, area: number) =>
    list.forEach(([assessType, remark, pics, serverReply], i) => {
      world.assessments.push({
        id: seedId(area, i + 1),
        serverId,
        orderId: orderIds[i % Math.max(orderIds.length, 1)] ?? seedId(area, 900 + i),
        assessType,
        businessId: seedId(area, 100 + (i % BUSINESSES.length)),
        businessName: BUSINESSES[i % BUSINESSES.length],
        headPhotoUrl: `images/seed/business_${(i % BUSINESSES.length) + 1}.png`,
        remark,
        assessUrl: pics.length ? pics.join('|') : undefined,
        serverReply,
        createTime: `2024-03-${String(18 - Math.floor(i / 2)).padStart(2, '0')} ${String(10 + (i % 9)).padStart(2, '0')}:30:00`,
      });
    });
  seed(companyAccount.id, COMPANY_ASSESSMENTS, 13);
  seed(masterAccount.id, MASTER_ASSESSMENTS, 14);

  const pic = (n: number, serverId: string, serverType: number, type: 1 | 2 | 3, category: string, classify: string, urls: string[]) =>
    world.workPictures.push({
      id: seedId(15, n),
      serverId,
      serverType,
      orderId: orderIds[n % Math.max(orderIds.length, 1)] ?? seedId(15, 900 + n),
      type,
      workUrl: urls.join('|'),
      remark: '完工照片',
      serviceCategoryName: category,
      serviceClassifyName: classify,
      createTime: `2024-03-${String(10 + n).padStart(2, '0')} 17:00:00`,
    });
  pic(1, companyAccount.id, 1, 3, '门头招牌', '维修', ['images/seed/work_1.png', 'images/seed/work_2.png', 'images/seed/work_3.png']);
  pic(2, companyAccount.id, 1, 3, '发光字', '安装', ['images/seed/work_4.png']);
  pic(3, companyAccount.id, 1, 2, '灯箱', '维修', ['images/seed/work_5.png', 'images/seed/work_6.png']);
  pic(4, masterAccount.id, 0, 3, 'LED显示屏', '维修', ['images/seed/work_7.png', 'images/seed/work_8.png']);
}
