package com.heyuetong.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
