package com.vexilo.basicmath;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
