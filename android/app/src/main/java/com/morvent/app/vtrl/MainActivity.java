package com.morvent.app.vtrl;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
