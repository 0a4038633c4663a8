package com.kelvo.avatarcreator;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
