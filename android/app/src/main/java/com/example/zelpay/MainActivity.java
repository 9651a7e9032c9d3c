package com.example.zelpay;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
