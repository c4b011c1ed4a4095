/** Areas by level and the server's dictionaries. */
import { body, int, optText, text } from '../input';
import { route } from '../registry';
import { refuse, reply } from '../world';

route('baseArea/selectAreaInfo', ({ in: input, world }) => {
  const b = body(input);
  const floor = int(b, 'floor');
  if (floor < 1 || floor > 3) refuse('区域级别错误');
  const up = optText(b, 'upAreaId');
  if (floor > 1 && !up) refuse('请选择上级区域');
  const objs = world.areas
    .filter((a) => a.floor === floor && (floor === 1 || a.upAreaId === up))
    .map((a) => ({ floor: a.floor, lastFloor: a.floor === 3 ? 1 : 0, areaCode: a.areaCode, areaName: a.areaName, paiId: a.paiId, upAreaId: a.upAreaId }));
  return reply('查询成功', { objs });
});

route('diction/selectSonListByDicpValue', ({ in: input, world }) => {
  const key = text(body(input), 'dicPValue');
  const objs = world.dictionaries
    .filter((d) => d.dicPValue === key)
    .sort((x, y) => x.disOrder - y.disOrder)
    .map((d) => ({ ...d }));
  return reply('查询成功', { objs });
});
