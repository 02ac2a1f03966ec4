package com.kovra.pro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
