package com.kestavane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
