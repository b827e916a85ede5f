package com.heyuetong.app.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat answers logins and mini program launches here, through the manifest's `<app id>.wxapi.WXEntryActivity` alias. */
public class WeChatEntryActivity extends WechatResponseActivity {}
