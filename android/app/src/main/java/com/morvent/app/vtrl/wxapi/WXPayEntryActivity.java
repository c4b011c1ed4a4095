package com.morvent.app.vtrl.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat opens this activity of the app's own package with its answer; the WeChat plugin reads it. */
public class WXPayEntryActivity extends WechatResponseActivity {}
