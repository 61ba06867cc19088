package com.orvanta.tessaro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
