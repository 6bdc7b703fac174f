package com.vemo.pos;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
