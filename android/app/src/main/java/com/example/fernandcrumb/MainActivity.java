package com.example.fernandcrumb;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
