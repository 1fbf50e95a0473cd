package org.orvessa.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
