package com.varnok.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
