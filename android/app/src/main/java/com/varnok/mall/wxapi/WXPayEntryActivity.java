package com.varnok.mall.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Receives the messenger's answers and hands them to the messenger plugin. */
public class WXPayEntryActivity extends WechatResponseActivity {}
