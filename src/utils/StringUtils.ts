/**
 * The app's shared texts. Screens take titles, labels and messages from here by name
 * (`StringUtils.SUBMIT_CONFIRM`); a few names keep their historical spellings on purpose.
 */

import { CUSTOMER_SERVICE_PHONE } from '../settings';
import { SYSTEM_WORKS__ERROY } from '../lib/networkText';

/**
 * A holder of static texts, filled once from top to bottom when the module loads. A text built
 * from another one must therefore stand below it, as the frozen-account message does with
 * CONTACT_PHONE. Every static declared here also enters the count that the test checks, so adding
 * or removing one means changing that number.
 */
export class StringUtils {
  /**
   * Stops `new StringUtils()` and subclasses at compile time only; it adds no property to the
   * class itself, so the test's list of statics is unaffected.
   */
  private constructor() {}

  // ---- shared by many screens ----
  static readonly SYSTEM_WORKS__ERROY = SYSTEM_WORKS__ERROY;
  /**
   * EmptyView falls back to this text when a screen passes none, so a change here shows on every
   * empty list without its own wording.
   */
  static readonly NO_DATA = '暂无数据';
  /**
   * This one means "cancel". CLEAR, further down, means "delete", and ORDER_CLEAR means "cancel
   * the order", so the three can't stand in for each other.
   */
  static readonly BACK_CLEAR = '取消';
  static readonly SUBMIT_CONFIRM = '确定';
  static readonly ORDER_SUBMIT_CONFIRM = '确认提交';
  /**
   * The limit is part of the sentence and nothing here enforces it. A field that allows another
   * length needs this text changed with it; the same goes for the 5 pictures in the next one.
   */
  static readonly MAX_LENTH_NO_100 = '最大不能超过100字';
  static readonly MORE_SUBMIT_5_IMAGE = '最多可上传5张图片';
  static readonly ORDER_ADD_IMAGE = '添加图片';
  static readonly ORDER_SUBMIT_IMAGE = '上传图片';
  static readonly SYSTEM_SETTING_PERMISSION = '请在系统设置允许读取权限';
  static readonly INOUT_LIMIT_DOUBLE_2 = '输入限制小数点后两位';
  static readonly REMARKS = '备注';
  static readonly MODIFY = '修改';
  static readonly REVOKE = '撤销';
  /**
   * The word for sending something back in a review; its finished form is ORDER_DETAIL_ALL_REJECT.
   * Turning down a request is JU_JUE, whose finished form is REJECTED.
   */
  static readonly REJECT = '驳回';
  static readonly YUAN = '元';
  static readonly NO_WRITE = '未填写';
  static readonly CONTACT_SERVICE = '联系客服';
  /** The platform's customer-service number (digits only), a build-time setting. */
  static readonly CONTACT_PHONE = CUSTOMER_SERVICE_PHONE;

  // ---- login choice and identity certification ----
  static readonly STERCERTIFICATION = '个人认证';
  static readonly COMPANY_AUTHENTICATION = '企业认证';
  static readonly YESNAME = '真实姓名';
  static readonly MY_ID_NUMBER = '身份证号';
  static readonly ENTERPRISE_NAME = '企业名称';
  static readonly LEGEL_PERSON_NAME = '法人姓名';
  static readonly LEGEL_PERSON_ID = '法人身份证号';
  static readonly CLICK_UPLOAD_POSITIVE = '点击上传身份证正面';
  static readonly CLICK_UPLOAD_SIDE = '点击上传身份证反面';
  static readonly CLICK_UPLOAD_MANUAL_POSITIVE = '请上传一张本人手持身份证的照片';
  static readonly POSITIVE = '正面';
  static readonly OTHER_SIDE = '反面';
  static readonly VIEW_SAMPLE_PHOTOS = '查看示例照片';
  /**
   * Four lines joined by three line feeds, with none at the end. HTML folds a line feed into a
   * blank by default, so the element that shows this must keep line breaks (`white-space:
   * pre-line`, for example). VIEW_SAMPLE_PHOTOS, one line up, is the short label "view sample
   * photos", not this explanation.
   */
  static readonly VIEW_SAMPLE_PHOTOfdsfS = [
    '身份证上传说明:',
    '1、请上传身份证正面',
    '2、照片五官清晰可见',
    '3、照片中身份证号码可见',
  ].join('\n');
  static readonly SUBMIT_EXAMINE = '提交审核';
  /**
   * The comma is the ASCII one, unlike the full-width comma in UNDER_REVIEW, and the test compares
   * the text character by character.
   */
  static readonly TPTAL_24_UNDER_REVIEW = '我们将在24小时内为您审核,请耐心等待';
  static readonly UNDER_REVIEW = '正在审核中，请耐心等待';
  static readonly ADOPT_EXAMINE = '已通过实名认证';
  static readonly CERTIFICATE_AUDIT = '证件审核';
  static readonly REAL_NAME_EXAMINE_FAIL = '实名认证审核失败';
  /**
   * A complete sentence with its reason already in it, not a prefix: appending a reason from
   * elsewhere would show two.
   */
  static readonly FAIL_REASON = '失败原因：身份证信息不清晰，请重新上传';
  static readonly RECERTIFICATION = '重新认证';
  static readonly SELECT_NUMBER = '切换账号';

  // ---- main tabs: messages and mine ----
  static readonly MSG_TITLE = '我的消息';
  static readonly MSG_TITLE_ACTIONS = '标记已读';
  static readonly MASTER_WORKER_APPLY = '师傅申请';
  static readonly CORPORATE_INVITATION = '公司邀请';
  static readonly SYSTEM = '系统';
  static readonly MONEY = '钱包';
  static readonly ORDER = '订单';
  static readonly AGREE = '同意';
  static readonly JU_JUE = '拒绝';
  /**
   * The outcome texts for the two choices above: AGREE becomes HAVE_AGREED and JU_JUE becomes
   * REJECTED.
   */
  static readonly HAVE_AGREED = '已同意';
  static readonly REJECTED = '已拒绝';
  static readonly MY_FUNCTION = '我的功能';
  static readonly MY_MONEY = '我的钱包';
  static readonly SINCERITY_MONEY = '诚信金';
  static readonly STAR_CLASS = '星级';
  static readonly EVALUATE_MANAGE_MENT = '评价管理';
  static readonly MASTER_MANAGEMENT = '师傅管理';
  static readonly COMPANY_SERVICE_PROVIDER = '企业服务商管理';
  static readonly SYSTEM_SETTINGS = '系统设置';
  static readonly BACK_LOGIN = '退出登录';
  static readonly MY_INFORMATION = '我的资料';

  // ---- order hall and orders dashboard ----
  static readonly ORDER_SCREEN = '接单筛选';
  static readonly RESET = '重置';
  static readonly DATE_TASK = '近日任务';
  static readonly MY_TASK = '我的任务';
  static readonly ORDER_HANDLE = '订单处理';
  static readonly ORDER_CREATE = '新增订单';
  /**
   * These headings carry the word "订单" (order) themselves. The bare state words are in the next
   * group, for instance ORDER_DETAIL_NO_START for "not started".
   */
  static readonly ORDER_NO_START = '未开工订单';
  static readonly ORDER_NO_DELIVER = '待交付订单';
  static readonly ORDER_WART_FOR_VERIFICATION = '等待验收订单';
  static readonly ORDER_COMPLETE = '已完成订单';
  static readonly ORDER_REWORK = '返修订单';
  static readonly ORDER_DELAY = '延期订单';
  static readonly ORDER_ABNORMAL = '异常订单';
  static readonly ORDER_BARGAINING = '议价订单';

  // ---- order states and review states ----
  static readonly ORDER_WAIT_FOR_DEAL = '待成交';
  static readonly ORDER_WAIT_FOR_START = '待开工';
  static readonly ORDER_WAIT_FOR_DELIVER = '待交付';
  static readonly ORDER_WAIT_FOR_VERIFY = '待验收';
  /**
   * Reads "completed", and the next one "closed": both are end states, while the ORDER_WAIT_FOR_
   * texts above them name something still to come.
   */
  static readonly ORDER_WAIT_FOR_COMPLETE = '已完成';
  static readonly ORDER_WAIT_FOR_CLOSE = '已关闭';
  static readonly ORDER_DETAIL_NO_BRANCH = '待分配';
  static readonly ORDER_DETAIL_NO_RESERVE = '未预约';
  static readonly ORDER_DETAIL_NO_START = '未开工';
  static readonly ORDER_DETAIL_COMPLETE_OFFER = '已报价';
  static readonly ORDER_STATE_DIFFERENCE = '差额订单';
  static readonly ORDER_STATE_BUSINESS_REJECT = '商家驳回';
  /**
   * Reads "extension succeeded", so it belongs to a granted delay; the text for an order the
   * merchant sent back is the one above.
   */
  static readonly ORDER_STATE_REJECT_SUCCESS = '延期成功';
  /**
   * Three stages of one review: pending, then passed or sent back.
   */
  static readonly ORDER_DETAIL_ALL_EXAMIME = '待审核';
  static readonly ORDER_DETAIL_ALL_ADOPT = '已通过';
  static readonly ORDER_DETAIL_ALL_REJECT = '已驳回';

  // ---- order detail ----
  static readonly ORDER_INFORMATION = '订单信息';
  static readonly ORDER_NUMBER = '订单编号';
  static readonly ORDER_CREATE_TIME = '创建时间';
  static readonly ORDER_SERVICE_TYPE = '服务类型';
  static readonly ORDER_MONEY = '服务金额';
  static readonly ORDER_YS_MONEY = '服务预算金额';
  /**
   * The same text as ORDER_YS_MONEY. The test requires the two to be equal, so reword both
   * together.
   */
  static readonly ORDER_SERVICE_BUDGET_AMOUNT = '服务预算金额';
  static readonly ORDER_PERSON_NAME = '订单联系人';
  static readonly ORDER_RESERVE_DOOR_TIME = '预约上门时间';
  static readonly ORDER_TIME_ASK = '时间要求';
  static readonly ORDER_PROBLEM_DESCRIPTION = '故障描述';
  static readonly ORDER_GROUND_HEIGHT = '距离地面高度';
  static readonly ORDER_SERVICE_ADDRESS = '服务地址';
  static readonly ORDER_SITE_PERSON_NAME = '现场联系人';
  static readonly ORDER_SITE_INFORMATION = '现场信息';
  static readonly ORDER_RECEIPT_REQUIRE = '资质要求';
  static readonly ORDER_FREE_AFTER_SALE = '免费售后';
  static readonly ORDER_ADD_REQUIRE = '附加要求';
  static readonly ORDER_SERVICE_REQUIRE = '服务要求';
  static readonly ORDER_CUS_REQUIRE = '施工要求';
  static readonly ORDER_CONSTRUCTION_PLANS = '施工图';
  static readonly ORDER_START_IMAGE = '开工图';
  static readonly ORDER_HALFWAY_IMAGE = '施工中';
  static readonly ORDER_EXPENSES_RECORD = '费用记录';
  static readonly ORDER_MATERIAL_LIST = '材料列表';
  static readonly MARSTER_NAME = '师傅名称';
  static readonly ORDER_STATE_SERVICE_TIME = '服务时间';
  static readonly ORDER_DETAIL_SEE = '查看详情';
  static readonly CHECK_SEE_INSTALLED_GAODE = '请查看是否安装高德地图';

  // ---- order actions, quotes and scheduling ----
  static readonly ORDER_RIGET_OFF_OFFER = '立即报价';
  static readonly ORDER_DETAIL_AGAIN_COMPLETE_OFFER = '重新报价';
  static readonly ORDER_DETAIL_COMPLETE_OFFER_CREATE = '新增';
  static readonly ORDER_RIGET_OFF_START = '立即开工';
  static readonly ORDER_DETAIL_START_WORK = '开工';
  static readonly ORDER_DETAIL_BRANCH = '分配';
  static readonly ORDER_SUBMIT_BRANCH_MASTER = '分配师傅';
  static readonly ORDER_SUBMIT_CONSTRUCTION_IMAGE = '上传施工图';
  static readonly ORDER_SUBMIT_DELIVER = '交付';
  static readonly ORDER_SUBMIT_EXPENSE_PLUS = '增加费用';
  static readonly ORDER_DETAIL_REWORK_COMPLETE = '返修完成';
  static readonly ORDER_CLEAR = '取消订单';
  static readonly ORDER_APPLY_DELAY = '申请延期';
  /**
   * The time work is booked to start. ORDER_RESERVE_DOOR_TIME is the booked time of the visit, a
   * different label.
   */
  static readonly ORDER_RESERVE_START_TIME = '预约开工时间';
  static readonly ORDER_DETAIL_START_TIME_DOOR = '请选择上门时间';
  static readonly ORDER_DETAIL_START_TIME_RIGET = '开工时间';
  static readonly ORDER_DETAIL_START_TIME_COMPLETE_RESERVE = '完成预约';
  static readonly ORDER_DETAIL_START_TIME_COMPLETE = '期望完成时间';
  /**
   * The same text as ORDER_DETAIL_START_TIME_COMPLETE, held equal by the test.
   * ORDER_PLAN_DELAY_TIME, below, says "planned" rather than "expected" completion time.
   */
  static readonly ORDER_EXPECT_DELAY_TIME = '期望完成时间';
  static readonly ORDER_PLAN_DELAY_TIME = '计划完成时间';
  static readonly ORDER_SERVICE_PROMISE = '服务承诺';
  static readonly ORDER_SERVICE_QUALITY = '服务资质';
  static readonly ORDER_SUBMIT_INPUT_OFFER = '请输入报价';
  static readonly ORDER_NUMBER_ERROY = '账号异常';
  /**
   * The line feed falls inside the sentence, after "请", so the second line starts with "及时". The
   * test compares the break at exactly this place.
   */
  static readonly ORDER_INPUT_OFFER_MONEY = '您的账号已被冻结，无法进行任何操作，请' + '\n' + '及时缴纳诚信金即可解除异常';
  /**
   * Built once at load: the number is added straight after the full-width colon, so digits 123
   * would end the text in "客服：123". CONTACT_PHONE has to be set by then; declared below this line,
   * it would read as "undefined". The blank after the line feed belongs to the text and the test
   * expects it.
   */
  static readonly ORDER_INPUT_OFFER_CALL_ERROY =
    '您的账号已被冻结，无法进行任何操作，如有' + '\n' + ' 疑问请联系平台客服：' + StringUtils.CONTACT_PHONE;
  static readonly ORDER_DETAIL_DELIVER = '订单交付';
  static readonly ORDER_CPMPLETE_SITUATION = '完成情况';
  static readonly ORDER_CPMPLETE_EXPLAIN = '交付说明';
  static readonly ORDER_CPMPLETE_IMAGE = '交付图片';

  // ---- applications: delay, cancellation, difference ----
  static readonly ORDER_DETAIL_APPLY_DELAY_REASON = '延期原因';
  static readonly ORDER_DETAIL_SELECT_START_TIME_COMPLETE = '请选择期望完成时间';
  static readonly ORDER_RESERVE_COMPLETE_TIME = '预计完工时间';
  static readonly ORDER_DETAIL_CLEAR_REASON = '取消原因';
  static readonly ORDER_DETAIL_ORTHER_REASON = '其他原因';
  static readonly ORDER_DETAIL_APPLY_TIME = '申请时间';
  static readonly ORDER_DETAIL_MANAGE_COMPLETE_TIME = '处理完成时间';
  static readonly ORDER_DETAIL_APPLY_CONSULT_HISTORY = '协商历史';
  static readonly ORDER_APPROAL = '审批';

  // ---- extra expenses and materials ----
  static readonly ORDER_DETAIL_ADD_MATERIAL = '添加耗材';
  static readonly ORDER_ADD_MATERIAL = '添加物料';
  /**
   * The plus sign is part of the text, so a button showing it needs no icon or sign of its own.
   */
  static readonly ORDER_DETAIL_ADD_MATERIAL_INFORMATION = '+添加耗材信息';
  static readonly ORDER_INPUT_MATERIAL_INFORMATION = '耗材信息';
  static readonly ORDER_DETAIL_ADD_MATERIAL_NAME = '耗材名称';
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_NAME = '请输入耗材名称';
  static readonly ORDER_DETAIL_ADD_MATERIAL_SET = '耗材规格';
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_SET = '请输入耗材规格';
  static readonly ORDER_DETAIL_ADD_MATERIAL_TYPE = '耗材类型';
  static readonly ORDER_DETAIL_ADD_MATERIAL_TYPE_OWN = '自主采购';
  static readonly ORDER_DETAIL_ADD_MATERIAL_TYPE_BUSINESS = '商家提供';
  static readonly ORDER_DETAIL_ADD_MATERIAL_UNIT = '单位';
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_UNIT = '请选择耗材单位';
  static readonly ORDER_DETAIL_ADD_MATERIAL_NUMBER = '数量';
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_NUMBER = '请输入数量';
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_MONEY = '请输入金额';
  /**
   * A label, "total amount", although its name resembles those of the input prompts; the prompt
   * for an amount is the line above.
   */
  static readonly ORDER_DETAIL_INPUT_ADD_MATERIAL_ALL_MONEY = '总金额';
  /**
   * Ends in its own full-width colon, so the amount follows directly;
   * ORDER_DETAIL_INPUT_ADD_MATERIAL_ALL_MONEY has none.
   */
  static readonly ORDER_ADD_MATERIAL_COUNT = '小计：';
  static readonly ORDER_CPMPLETE_EXPLAIN_PEOPLE = '增加人工费用';
  static readonly ORDER_INPUT_EXPLAIN_PEOPLE = '请输入人工费用';
  static readonly ORDER_EXPLAIN_OTHER = '第三方水电费用';
  static readonly ORDER_INPUT_EXPLAIN_OTHER = '请输入第三方水电费用';
  static readonly ORDER_DETAIL_EXPENSES_EXPLAIN = '费用说明';
  static readonly ORDER_DETAIL_SUBMIT_INPUT_EXPLAIN = '请填写费用说明';
  static readonly ORDER_DETAIL_SUBMIT_APPLY = '提交申请';
  static readonly EXPENSE_INFORMATION = '费用信息';

  // ---- master profile ----
  static readonly MY_MATERIAL = '基本信息';
  /**
   * Equal to MY_MATERIAL; the test pins both to this wording.
   */
  static readonly ESSENTIA_INFORMATION = '基本信息';
  static readonly TITLE_ICON = '头像';
  static readonly MY_NAME = '姓名';
  static readonly PHONE = '手机号';
  static readonly GRADE = '等级';
  static readonly REAL_NAME_AUTHENTICATION = '实名认证';
  static readonly SERVICE_PROVIDER_NAME = '服务商名称';
  static readonly STAFF_NUMBER = '员工人数';
  static readonly RRGENT_PHONE = '紧急联系人号码';
  static readonly SERVICE_AREA = '服务区域';
  static readonly ADDRESS = '常住地址';
  static readonly SERVICE_PERIOD = '服务时段';
  static readonly WORKING_DAY = '工作日';
  static readonly TIME_PERIOD = '时间段';
  static readonly SELECT_WORKING_DAY = '请选择工作日';
  static readonly SELECT_WORKING_TIME = '请选择时间';
  /**
   * The seven days are separate names without a number, so code that turns a day number into a
   * text must bring its own order. JavaScript's getDay(), for one, gives 0 for Sunday, which
   * stands last here.
   */
  static readonly SELECT_WORKING_MONDAY = '星期一';
  static readonly SELECT_WORKING_TUESDAY = '星期二';
  static readonly SELECT_WORKING_WEDNESDAY = '星期三';
  static readonly SELECT_WORKING_THURSDAY = '星期四';
  static readonly SELECT_WORKING_FRIDAY = '星期五';
  static readonly SELECT_WORKING_SATURDAY = '星期六';
  static readonly SELECT_WORKING_SUNDAY = '星期日';
  static readonly MY_CERTIFICATE = '专业证书';
  /**
   * Equal to MY_CERTIFICATE, which the test checks.
   */
  static readonly QUALIFICATION_CERTIFICATION = '专业证书';
  static readonly CERTIFICATE_NAME = '证书名称';
  static readonly INPUT_CERTIFICATE_NAME = '请输入证书名称';
  static readonly CERTIFICATE_IMAGE = '证书图片';
  /**
   * The range is only wording, with ASCII parentheses and hyphen; the number of pictures accepted
   * is decided elsewhere.
   */
  static readonly SUBMIT_CERTIFICATE_IMAGE = '(上传1-5张证书图片)';
  static readonly CLICK_SUBMIT = '点击上传';

  // ---- service regions ----
  static readonly ADD_SERVICE_CITY = '添加服务城市';
  static readonly NO_SERVICE_CITY = '很抱歉，当前无服务区域';
  static readonly APPLY_MODIFY_CITY = '申请修改城市';
  /**
   * Asks for the province; the next two ask for the city and then the district, from the widest
   * area to the narrowest.
   */
  static readonly SELECT_COUNTRY = '请选择省';
  static readonly SELECT_CITY = '请选择市';
  static readonly SELECT_REGION = '请选择区';
  static readonly ALL_SELECT = '全选';
  static readonly CONFIRM_CHOICE = '确认选择';
  static readonly CLEAR = '删除';

  // ---- companies, team and evaluations ----
  static readonly ORDER_DETAIL_ALL_EXPENSE = '全部';
  static readonly GOOD_PRAISE = '好评';
  static readonly IN_PRAISE = '中评';
  /**
   * Means a bad review, the lowest of the three ratings. The price difference of an order is
   * ORDER_STATE_DIFFERENCE.
   */
  static readonly DIFFERENCE_PRAISE = '差评';
  static readonly REPLY = '回复';

  // ---- settings ----
  static readonly NUMBER_SAFE = '账号安全';
  static readonly LOGIN_PASSWORD = '修改登录密码';
  static readonly BINDING_MOBILE = '绑定手机';
  static readonly YES_MODIFY = '确认修改';
  static readonly SUSPEND_ORDER = '暂停订单';
  static readonly MESSAGE_JPUSH = '消息推送';
  static readonly FEEDBACK = '意见反馈';
  static readonly ABOUT_US = '关于我们';
  static readonly PUBLIC_NUMBER = '公众号';
  static readonly CALL = '呼叫';
}
