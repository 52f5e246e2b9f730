package com.zonvel.phone;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
