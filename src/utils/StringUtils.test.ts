/*
 * Reads the static texts of StringUtils by reflection and pins them: their number, a sample of
 * exact wordings, the line breaks and the names that share a text. The count and the checks for
 * blanks and carriage returns run over the reflected list, so a new constant is covered without
 * being named here, but the expected count must grow with it.
 */
import { StringUtils } from './StringUtils';

/**
 * A class function has own properties of its own (length, name, prototype); they are dropped so
 * that only the declared statics remain.
 */
const constants = Object.getOwnPropertyNames(StringUtils)
  .filter((k) => !['length', 'name', 'prototype'].includes(k))
  .map((k) => [k, (StringUtils as unknown as Record<string, unknown>)[k]] as const);

describe('StringUtils', () => {
  it('holds all 242 texts, every one a non-empty string', () => {
    expect(constants).toHaveLength(242);
    for (const [name, text] of constants) {
      expect(typeof text, name).toBe('string');
      expect((text as string).length, name).toBeGreaterThan(0);
    }
  });

  it.each([
    ['SYSTEM_WORKS__ERROY', '网络连接异常'],
    ['BACK_CLEAR', '取消'],
    ['SUBMIT_CONFIRM', '确定'],
    ['ORDER_CLEAR', '取消订单'],
    ['ORDER_APPLY_DELAY', '申请延期'],
    ['TPTAL_24_UNDER_REVIEW', '我们将在24小时内为您审核,请耐心等待'], // ASCII comma
    ['FAIL_REASON', '失败原因：身份证信息不清晰，请重新上传'], // full-width colon and comma
    ['ORDER_ADD_MATERIAL_COUNT', '小计：'],
    ['SUBMIT_CERTIFICATE_IMAGE', '(上传1-5张证书图片)'], // ASCII parentheses
    ['ORDER_DETAIL_ADD_MATERIAL_INFORMATION', '+添加耗材信息'],
    ['UNDER_REVIEW', '正在审核中，请耐心等待'],
    ['CALL', '呼叫'],
  ])('%s is "%s"', (name, text) => {
    expect((StringUtils as unknown as Record<string, string>)[name]).toBe(text);
  });

  it('joins its three multi-line texts with LF only', () => {
    expect(StringUtils.VIEW_SAMPLE_PHOTOfdsfS).toBe(
      '身份证上传说明:\n1、请上传身份证正面\n2、照片五官清晰可见\n3、照片中身份证号码可见',
    );
    expect(StringUtils.ORDER_INPUT_OFFER_MONEY).toBe('您的账号已被冻结，无法进行任何操作，请\n及时缴纳诚信金即可解除异常');
    expect(StringUtils.ORDER_INPUT_OFFER_CALL_ERROY).toBe(
      '您的账号已被冻结，无法进行任何操作，如有\n 疑问请联系平台客服：' + StringUtils.CONTACT_PHONE,
    );
    // The number comes from a build setting, so only its form is checked: one or more digits, no
    // blanks or hyphens.
    expect(StringUtils.CONTACT_PHONE).toMatch(/^\d+$/);
    for (const [, text] of constants) expect(text).not.toContain('\r');
  });

  // Merging two names because their texts match would tie together labels that screens use
  // separately.
  it('keeps names that share a text as separate constants', () => {
    expect(StringUtils.MY_MATERIAL).toBe('基本信息');
    expect(StringUtils.ESSENTIA_INFORMATION).toBe('基本信息');
    expect(StringUtils.ORDER_YS_MONEY).toBe(StringUtils.ORDER_SERVICE_BUDGET_AMOUNT);
    expect(StringUtils.ORDER_DETAIL_START_TIME_COMPLETE).toBe(StringUtils.ORDER_EXPECT_DELAY_TIME);
    expect(StringUtils.MY_CERTIFICATE).toBe(StringUtils.QUALIFICATION_CERTIFICATION);
  });
});
