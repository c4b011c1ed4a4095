/** Certifications, trade certificates and a pending change of a master's service region. */
import { companyAccount, failedMaster, masterAccount, reviewingMaster, teamMaster } from '../../../fixtures/accounts';
import type { World } from '../world';
import { seedId } from '../world';

export function seedProfile(world: World): void {
  const cert = (n: number, serverId: string, type: 1 | 2, realName: string, identityCard: string, more: Partial<World['certifications'][number]> = {}) =>
    world.certifications.push({
      id: seedId(7, n),
      serverId,
      type,
      companyName: type === 1 ? companyAccount.realName : null,
      realName,
      identityCard,
      identityCardFrontUrl: 'images/seed/id_front.png',
      identityCardOppositeUrl: 'images/seed/id_back.png',
      identityCardPersonUrl: type === 2 ? 'images/seed/id_person.png' : null,
      businessLicenseUrl: type === 1 ? 'images/seed/license.png' : null,
      createTime: '2023-03-01 10:00:00',
      ...more,
    });
  cert(1, companyAccount.id, 1, '张光明', '440305198001011234');
  cert(2, masterAccount.id, 2, masterAccount.realName, '440304198507161239');
  cert(3, reviewingMaster.id, 2, reviewingMaster.realName, '110101199003076513', { createTime: '2024-03-17 15:30:00' });
  cert(4, failedMaster.id, 2, failedMaster.realName, '330106199208150318', {
    failureReason: '身份证照片不清晰，请重新上传',
    createTime: '2024-03-10 09:12:00',
  });
  cert(5, teamMaster.id, 2, teamMaster.realName, '441900199105203317');

  const certificate = (n: number, serverId: string, certificateName: string, certificateType: string, photos: string[]) =>
    world.certificates.push({
      id: seedId(7, 100 + n),
      serverId,
      certificateName,
      certificatePhotoUrl: photos.join('|'),
      certificateType,
      isDelete: 0,
      createTime: `2023-0${(n % 9) + 1}-15 11:00:00`,
    });
  certificate(1, companyAccount.id, '安全生产许可证', '6', ['images/seed/cert_safety_1.png', 'images/seed/cert_safety_2.png']);
  certificate(2, companyAccount.id, '高空作业证', '2', ['images/seed/cert_height.png']);
  certificate(3, masterAccount.id, '电工证', '1', ['images/seed/cert_electric.png']);

  // The team master asked to move to Guangzhou; the change waits for review.
  world.regionChecks.push({
    id: seedId(7, 201),
    serverId: teamMaster.id,
    createTime: '2024-03-18 10:00:00',
    regions: [
      {
        id: seedId(7, 202),
        serverId: teamMaster.id,
        userType: 2,
        provincesId: ',440000,',
        citysId: ',440100,',
        regionsId: ',440106,440105,',
        detailInfo: '广东省|广州市|天河区,海珠区',
        createTime: '2024-03-18 10:00:00',
      },
    ],
  });
}
