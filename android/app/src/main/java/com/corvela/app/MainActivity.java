package com.corvela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
