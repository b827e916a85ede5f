package com.heyuetong.app.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers payments here, through the manifest's `<app id>.wxapi.WXPayEntryActivity` alias. */
public class WeChatPayEntryActivity extends WechatResponseActivity {}
